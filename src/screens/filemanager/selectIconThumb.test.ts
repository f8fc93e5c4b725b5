/*
 * Pins how a file name's ending picks its glyph, and that an ending outside the table gives
 * undefined instead of a default.
 */
import { selectIconThumb } from './selectIconThumb';

describe('selectIconThumb', () => {
  // The upper-case endings match because the whole name is put in lower case before the
  // comparison.
  it.each([
    ['photo_1.PNG', 'image-outline'],
    ['a.jpeg', 'image-outline'],
    ['clip_2.mp4', 'videocam-outline'],
    ['clip.MOV', 'videocam-outline'],
    ['song.mp3', 'musical-notes-outline'],
    ['voice.wav', 'musical-notes-outline'],
    ['report.pdf', 'document-text-outline'],
    ['sheet.xlsx', 'document-attach-outline'],
    ['notes.txt', 'text-outline'],
    ['letter.rtf', 'text-outline'],
  ])('%s shows %s', (name, glyph) => {
    expect(selectIconThumb(name)).toBe(glyph);
  });

  it.each(['old.doc', 'old.xls', 'old.ppt', 'a.x-wav', 'a.plain', 'noextension'])(
    '%s has no glyph of its own',
    (name) => {
      // ".x-wav" ends in "wav" but not ".wav"; ".doc" is not ".docx"
      expect(selectIconThumb(name)).toBeUndefined();
    },
  );
});
