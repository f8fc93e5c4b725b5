// The "normal" payment notice: a text of the shape TEMPLATE.X-Y-C1-…-Ck shows the template, its first
// "X" and first "Y" filled in, whenever the cart's unit count becomes one of C1…Ck.

export interface CartNotice {
  message: string;
  /** the counts as they stand in the text */
  counts: string[];
}

export function parseCartNotice(text: unknown): CartNotice | null {
  if (typeof text !== 'string') return null;
  const dot = text.indexOf('.');
  if (dot < 0) return null;
  const template = text.slice(0, dot);
  const rest = text.slice(dot + 1);
  const end = rest.indexOf('.');
  const entries = (end < 0 ? rest : rest.slice(0, end)).split('-');
  if (entries.length < 3) return null;
  const x = entries[0].replace(' ', '');
  const y = entries[1].replace(' ', '');
  // both filled in on the template as written, so an X that holds a "Y" is not filled in again
  const xAt = template.indexOf('X');
  const yAt = template.indexOf('Y');
  let message = '';
  for (let i = 0; i < template.length; i++) {
    if (i === xAt) message += x;
    else if (i === yAt) message += y;
    else message += template[i];
  }
  return { message, counts: entries.slice(2) };
}

/** The notice's message when the count is one of its counts, else null. */
export function cartNoticeFor(text: unknown, cartCount: unknown): string | null {
  const notice = parseCartNotice(text);
  if (!notice) return null;
  return notice.counts.includes(String(cartCount)) ? notice.message : null;
}
