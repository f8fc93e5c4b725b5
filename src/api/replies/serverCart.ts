// "/showCart": the server's cart, read as the stored copy is (`readOnlineCart`), so the Shop tab, the
// Box and the boot see the same lines and the same count.
import { readOnlineCart } from '../../state/serverCart';
import type { ServerCart } from '../../state/types';
import { badReply, refusal, succeeded, success, type Reading } from '../result';

/** Only a reply that says "success" holds a cart; one of the wrong shape is never an empty cart. */
export function readServerCartReply(reply: unknown): Reading<ServerCart> {
  if (!succeeded(reply)) return refusal(reply);
  const cart = readOnlineCart(reply.response);
  return cart ? success(cart) : badReply();
}
