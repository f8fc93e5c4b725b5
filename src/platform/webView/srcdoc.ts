// What the browser's frame gets as its document: the page with, first in its head, the base address
// and the message bridge a phone's web view would provide.

/**
 * What the frame says when Escape goes down or up inside it: keys pressed in a frame stay in its own
 * document, and Escape is the app's back key.
 */
export const FRAME_KEY_PREFIX = '\u0000zuvel-key:';

/**
 * Posts to the frame's parent only; the app tells its frame's messages apart by their source. Escape is
 * handed on the same way.
 */
const BRIDGE =
  `<script>window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),'*');}};` +
  `['keydown','keyup'].forEach(function(t){window.document.addEventListener(t,function(e){` +
  `if(e.key==='Escape')window.parent.postMessage(${JSON.stringify(FRAME_KEY_PREFIX)}+t,'*');},true);});</script>`;

/** The key event a frame's message hands on, or null for a message of the page itself. */
export function frameKey(data: string): 'keydown' | 'keyup' | null {
  if (!data.startsWith(FRAME_KEY_PREFIX)) return null;
  const type = data.slice(FRAME_KEY_PREFIX.length);
  return type === 'keydown' || type === 'keyup' ? type : null;
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function frameDocument(html: string, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${attribute(baseUrl)}">` : '';
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (!head) return base + BRIDGE + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + BRIDGE + html.slice(at);
}
