import { ApiManager } from '../api/ApiManager';
import { readAckReply } from '../api/replies/ack';
import { readRecordsReply } from '../api/replies/list';
import { fetchResult, type Result } from '../api/result';
import { beginSequence, type SessionSequence } from '../state/sequence';
import type { Product, ProductCategory, SliderItem } from '../state/types';

/** The shop's slider. */
export function fetchSlider(seq: SessionSequence): Promise<Result<SliderItem[]>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetShopSlider({ api_token })),
    readRecordsReply<SliderItem>,
  );
}

/** The shop's categories, in the server's order. */
export function fetchCategories(seq: SessionSequence): Promise<Result<ProductCategory[]>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetShopCategories({ api_token })),
    readRecordsReply<ProductCategory>,
  );
}

/** The products of one category. */
export function fetchProducts(
  seq: SessionSequence,
  category_id: ProductCategory['category_id'],
): Promise<Result<Product[]>> {
  return fetchResult(
    () => seq.step((api_token) => ApiManager.GetShopProducts({ api_token, category_id })),
    readRecordsReply<Product>,
  );
}

/** The device's push token, or none while there is none (the body then has no `device_token`). */
export function sendPushToken(
  device_token: string | undefined,
  seq: SessionSequence = beginSequence(),
): Promise<Result<void>> {
  return fetchResult(
    () =>
      seq.step((api_token) =>
        ApiManager.updateFBToken({ api_token, device_token: device_token as string | null }),
      ),
    readAckReply,
  );
}
