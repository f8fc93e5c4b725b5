import { ApiManager } from '../api/ApiManager';
import { readAckReply } from '../api/replies/ack';
import { readCheckoutReply } from '../api/replies/checkout';
import { fetchResult, type Result } from '../api/result';
import type { SessionSequence } from '../state/sequence';
import type { CartLine } from '../state/types';

type ProductId = CartLine['product_id'];

/** Sets a line of the server's cart to `units` (absolute, not added); 0 takes the line out. */
export function sendCartLine(
  seq: SessionSequence,
  product_id: ProductId,
  units: number,
): Promise<Result<void>> {
  return units === 0
    ? removeCartLine(seq, product_id)
    : fetchResult(
        () => seq.step((api_token) => ApiManager.AddProductToCart({ api_token, product_id, count: units })),
        readAckReply,
      );
}

/** Takes a product out of the server's cart. */
export function removeCartLine(seq: SessionSequence, product_id: ProductId): Promise<Result<void>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.RemoveProductFromCart({ api_token, product_id })),
    readAckReply,
  );
}

/** The amounts of the server's cart. */
export function fetchCheckout(seq: SessionSequence): Promise<Result<Record<string, unknown>>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetShopCheckout({ api_token })),
    readCheckoutReply,
  );
}

/** Applies a discount code to the server's cart. */
export function applyDiscountCode(seq: SessionSequence, code: string): Promise<Result<void>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.AddDiscountCode({ api_token, code })),
    readAckReply,
  );
}
