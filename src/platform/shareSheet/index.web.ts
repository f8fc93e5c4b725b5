import { fs } from '../fs';
import type { ShareSheetPort } from './types';

const lastSegment = (url: string) => url.slice(url.lastIndexOf('/') + 1) || 'file';

// The browser's share sheet where it has one; otherwise the file is downloaded, which is how a browser
// hands a file on.
export const shareSheet = {
  // the browser's sheet where it has one; otherwise the text goes to the clipboard, ready to paste
  shareText: async ({ message, title }) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(title !== undefined ? { text: message, title } : { text: message });
      } catch (e) {
        if ((e as { name?: string }).name !== 'AbortError') throw e;
      }
      return 'shared' as const;
    }
    if (!navigator.clipboard || typeof navigator.clipboard.writeText !== 'function') {
      throw new Error('this browser can neither share nor copy');
    }
    await navigator.clipboard.writeText(message);
    return 'copied' as const;
  },
  open: async ({ url, filename, type, title, failOnCancel = false }) => {
    const name = filename || lastSegment(url);
    const objectUrl = await fs.resolveUri(url);
    if (typeof navigator.share === 'function') {
      const blob = await (await fetch(objectUrl)).blob();
      const file = new File([blob], name, { type: type ?? blob.type });
      if (typeof navigator.canShare !== 'function' || navigator.canShare({ files: [file] })) {
        try {
          await navigator.share(title ? { files: [file], title } : { files: [file] });
        } catch (e) {
          if (failOnCancel || (e as { name?: string }).name !== 'AbortError') throw e;
        }
        return;
      }
    }
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
} satisfies ShareSheetPort;
