/**
 * Turns the part of a URL path after a host prefix into a plain relative key ("covers/1.png").
 * Returns null for anything that could step outside the folder: dot segments, empty segments,
 * backslashes, NUL or undecodable escapes, whether written plainly or percent-encoded.
 */
export function safeRelativePath(rawPath: string): string | null {
  if (rawPath === '') return null;
  const out: string[] = [];
  for (const raw of rawPath.split('/')) {
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '' || seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return null;
    out.push(seg);
  }
  return out.join('/');
}
