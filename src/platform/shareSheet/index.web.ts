import { fs } from '../fs';
import type { ShareSheetPort } from './types';

const lastSegment = (url: string) => url.slice(url.lastIndexOf('/') + 1) || 'file';

// The browser's share sheet where it has one; otherwise the file is downloaded, which is how a browser
// hands a file on.
export const shareSheet = {
  open: async ({ url, filename, type, failOnCancel = false }) => {
    const name = filename || lastSegment(url);
    const objectUrl = await fs.resolveUri(url);
    if (typeof navigator.share === 'function') {
      const blob = await (await fetch(objectUrl)).blob();
      const file = new File([blob], name, { type: type ?? blob.type });
      if (typeof navigator.canShare !== 'function' || navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file] });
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
  shareMessage: async ({ message, title }) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title });
      } catch (e) {
        if ((e as { name?: string }).name !== 'AbortError') throw e;
      }
      return;
    }
    // without a share sheet the text goes to the clipboard, ready to be pasted
    await navigator.clipboard.writeText(message);
  },
} satisfies ShareSheetPort;
