// The Player route can be pulled down only while its list is at the top.

/** scrolled by no more than this, the list counts as at its top */
export const AT_TOP_SLACK = 6;

export const isAtTop = (offsetY: number | null | undefined) => (offsetY ?? 0) <= AT_TOP_SLACK;

/**
 * Turns scroll offsets into calls of `setEnabled`, made only when the at-top state flips: scroll
 * events come every 16 ms and the route's options are not rewritten for each.
 */
export function createSwipeSwitch(setEnabled: (enabled: boolean) => void): (offsetY?: number | null) => void {
  let last = true;
  return (offsetY) => {
    const top = isAtTop(offsetY);
    if (top === last) return;
    last = top;
    setEnabled(top);
  };
}
