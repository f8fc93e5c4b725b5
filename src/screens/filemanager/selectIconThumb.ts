import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

const ROWS: [readonly string[], GlyphName][] = [
  [['jpg', 'jpeg', 'png', 'gif'], 'image-outline'],
  [['mov', '.mp4'], 'videocam-outline'],
  [['.mp3', '.aac', '.mpeg', '.wav'], 'musical-notes-outline'],
  [['.pdf'], 'document-text-outline'],
  [['.csv', '.pptx', '.docx', '.xlsx'], 'document-attach-outline'],
  [['.rtf', '.txt'], 'text-outline'],
];

/** the glyph drawn for a file without a picture; none for the kinds that have no glyph of their own */
export function selectIconThumb(fileName: string): GlyphName | undefined {
  const lower = fileName.toLowerCase();
  return ROWS.find(([endings]) => endings.some((e) => lower.endsWith(e)))?.[1];
}
