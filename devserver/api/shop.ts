/*
 * Answers the shop's member requests, from browsing products through filling the box to applying a
 * discount code and paying. The handlers share the member's `cart` map and `discountCode`: the box
 * operations write them, while `cartView` and `/checkOut` price the entries afresh through
 * `priceCart`, so no total is kept here to go stale. Order matters, since a code has to be applied
 * after the last change to the box, which clears it. Refusals return an error envelope through
 * `fail`, while a malformed field throws from `integer` or `text`.
 */
import { amountText, dateText, priceCart, timeText } from '../pricing';
import type { SeedProduct } from '../seed/shop';
import type { DevState, Member } from '../state';
import { withOrigin } from '../origin';
import { integer, text } from './fields';
import { fail, memberOp, ok, type Operation } from './operation';

/**
 * Drops `color` from what clients receive; both the product list and the box go through here, so
 * they show a product alike.
 */
function productView({ color: _color, ...product }: SeedProduct) {
  return product;
}

function cartView(state: DevState, member: Member) {
  const entries = state.cartEntries(member);
  const price = priceCart(entries, state.productsById, state.codePercent(member));
  // An entry whose product is no longer in `productsById` maps to an empty array, so it vanishes
  // from the list instead of failing the reply.
  const products = entries.flatMap(({ product_id, count }) => {
    const product = state.productsById.get(product_id);
    return product ? [{ ...productView(product), count }] : [];
  });
  // `Order` is left out altogether for an empty box. Its id counts on from the payments made:
  // member 7 with two payments sees 7-3 until another payment is added.
  return {
    products,
    cartProCount: price.units,
    minOrder: state.minOrder,
    discountCodeInfo: { code: member.discountCode, percent: state.codePercent(member) },
    // An order exists to be paid as soon as the box holds something.
    ...(price.units > 0
      ? { Order: { order_id: `${member.id}-${member.payments.length + 1}`, units: price.units } }
      : {}),
  };
}

function productId(body: Record<string, unknown>): number {
  return integer(body, 'product_id', 1, Number.MAX_SAFE_INTEGER);
}

export const shopOperations: Operation[] = [
  memberOp('/slider', ({ state, origin }) => ok(withOrigin(state.catalogue.slides, origin))),

  memberOp('/categoryList', ({ state }) => ok(state.catalogue.productCategories)),

  memberOp('/productList', ({ body, state }) => {
    const id = integer(body, 'category_id', 0, Number.MAX_SAFE_INTEGER);
    return ok(state.catalogue.products.filter((p) => p.category_id === id).map(productView));
  }),

  memberOp('/showCart', ({ state, member }) => ok(cartView(state, member))),

  memberOp('/addProductToCart', ({ body, state, member }) => {
    const id = productId(body);
    // The count replaces the line's old one rather than adding to it, and 0 is accepted because it
    // removes the line.
    const count = integer(body, 'count', 0, 100_000);
    const product = state.productsById.get(id);
    if (!product) return fail('product not found');
    if (count > 0 && product.stock < 1) return fail('out of stock');
    // With 5 in stock, a count of 5 passes and 6 is refused, leaving the box and its code as they
    // were.
    if (count > product.stock) return fail(`only ${product.stock} left in stock`);
    // A change to the box drops the code, and the member applies it again to the new box; a line sent
    // again as it stands (as every visit of the Box does) changes nothing.
    if ((member.cart.get(id) ?? 0) !== count) member.discountCode = '';
    if (count === 0) member.cart.delete(id);
    else member.cart.set(id, count);
    return ok(cartView(state, member));
  }),

  memberOp('/deleteProductFromCart', ({ body, state, member }) => {
    // `Map.delete` answers false for a product that was not in the box, so a repeated delete keeps
    // the discount code.
    if (member.cart.delete(productId(body))) member.discountCode = '';
    return ok(cartView(state, member));
  }),

  memberOp('/checkOut', ({ state, member }) => {
    const price = priceCart(state.cartEntries(member), state.productsById, state.codePercent(member));
    return ok({
      orderPrice: {
        total_price: amountText(price.total),
        discount_code_amount: amountText(price.codeDiscount),
        total_discount: amountText(price.productDiscount + price.codeDiscount),
        payable: amountText(price.payable),
      },
    });
  }),

  memberOp('/discounts', ({ body, state, member }) => {
    // Codes match whatever their case or outer spaces: " ab10 " is looked up as "AB10".
    const code = text(body, 'code', { allowEmpty: true, max: 100 }).trim().toUpperCase();
    if (member.cart.size === 0) return fail('Your box is empty.');
    // Tested before the valid codes, so a code present in both is reported as expired.
    if (state.expiredDiscountCodes.includes(code)) return fail('Discount code has expired.');
    if (!Object.hasOwn(state.discountCodes, code)) return fail('Discount code is incorrect.');
    member.discountCode = code;
    return ok({ code, percent: state.codePercent(member) });
  }),

  memberOp('/payAlarms', ({ state }) => ({ status: 'success', data: state.payAlarms })),

  memberOp('/createPayUUid', ({ state, member }) => {
    if (state.refusePayment) return fail('Please choose the products again.');
    const entries = state.cartEntries(member);
    // The minimum applies to units, not lines: two products with counts 3 and 4 make 7.
    const units = entries.reduce((n, e) => n + e.count, 0);
    if (units === 0) return fail('Your box is empty.');
    if (units < state.minOrder) return fail(`Minimum purchase is ${state.minOrder} items.`);
    // Stock was compared only when each line was set, so every line is compared again before a
    // payment is created.
    for (const { product_id, count } of entries) {
      const product = state.productsById.get(product_id);
      if (!product || product.stock < count) return fail('Some products are no longer available.');
    }
    return ok(state.createPayment(member).payment_id);
  }),

  memberOp('/transactions', ({ member }) =>
    ok(
      member.payments.map((p) => ({
        payment_id: p.payment_id,
        date: dateText(p.created),
        time: timeText(p.created),
        amount: amountText(p.price.payable),
        verify: p.verify,
      })),
    ),
  ),

  memberOp('/getInvoice', ({ body, state, member }) => {
    const id = text(body, 'payment_id', { max: 100 });
    // Only the member's own payments are searched, so another member's payment id gets the same
    // reply as an unknown one.
    const payment = member.payments.find((p) => p.payment_id === id);
    if (!payment) return fail('invoice not found');
    return ok(state.invoiceRows(payment));
  }),
];
