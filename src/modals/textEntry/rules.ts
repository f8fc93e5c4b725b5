/** the limits a text-entry sheet applies to each change of its input; absent or null means off */
export interface TextRule {
  charLimit?: number | null;
  isMobile?: boolean | null;
  startsWith?: string | null;
}

// Typed numbers shorter than this that lose the prefix snap back to it; longer ones (a pasted
// number) are taken as they are.
const PREFIX_SNAP_BELOW = 5;

/** characters as the member sees them: a surrogate pair counts once */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** the input's text after the member changed `previous` into `next` */
export function applyTextChange(previous: string, next: string, rule: TextRule): string {
  const { charLimit, isMobile, startsWith } = rule;
  if (typeof charLimit === 'number' && Number.isFinite(charLimit) && charCount(next) > charLimit) {
    return previous;
  }
  if (isMobile && startsWith != null && !next.startsWith(startsWith)) {
    return charCount(next) < PREFIX_SNAP_BELOW ? startsWith : next;
  }
  return next;
}
