// Whether the Box shows what the server holds, so that Pay never asks for a payment beside lines or
// amounts the server has not confirmed for this cart.
import { sameUnits } from '../../state';
import type { CartLine } from '../../state/types';

export interface CartSync {
  /** ends of our requests that may have changed the server's cart or its amounts */
  serverChanges: number;
  /** such requests still on their way */
  changing: number;
  /** the change after which the lines on screen were loaded */
  linesFor: number;
  /** the change after which the amounts on screen were loaded */
  amountsFor: number;
  /** the last upload sent every line */
  uploaded: boolean;
  /** the lines of the server cart last put on screen */
  shownLines: readonly unknown[] | undefined;
}

export const freshSync = (): CartSync => ({
  serverChanges: 0,
  changing: 0,
  linesFor: -1,
  amountsFor: -1,
  uploaded: false,
  shownLines: undefined,
});

/**
 * Nothing of ours is changing the server's cart, the last upload went through, and the lines and
 * amounts on screen were loaded after our last change, for the lines the local cart holds now.
 */
export function inStep(sync: CartSync, cart: readonly CartLine[]): boolean {
  return (
    sync.changing === 0 &&
    sync.uploaded &&
    sync.linesFor === sync.serverChanges &&
    sync.amountsFor === sync.serverChanges &&
    // a Shop-tab load or another tab may have changed the cart since
    sameUnits(cart, sync.shownLines)
  );
}

/**
 * Runs requests that may change the server's cart or its amounts: what is on screen is stale from
 * their end on, unless `changed` tells from their result that the server took nothing.
 */
export async function whileChanging<T>(
  sync: CartSync,
  run: () => Promise<T>,
  changed: (result: T) => boolean = () => true,
): Promise<T> {
  sync.changing++;
  let done: { result: T } | undefined;
  try {
    done = { result: await run() };
    return done.result;
  } finally {
    sync.changing--;
    if (!done || changed(done.result)) sync.serverChanges++;
  }
}
