// What the browser's frame gets as its document: the page with, first in its head, the base address
// and the message bridge a phone's web view would provide.

/** Posts to the frame's parent only; the app tells its frame's messages apart by their source. */
const BRIDGE = `<script>window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),'*');}};</script>`;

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
