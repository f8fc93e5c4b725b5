import type { SeedProduct } from './seed/shop';

export interface CartEntry {
  product_id: number;
  count: number;
}

export interface CartPrice {
  units: number;
  /** before any discount */
  total: number;
  /** taken off by product discounts */
  productDiscount: number;
  /** taken off by the discount code */
  codeDiscount: number;
  payable: number;
}

/** Prices a cart: product discounts first, then the code's percentage of what is left. */
export function priceCart(
  lines: CartEntry[],
  productsById: Map<number, SeedProduct>,
  codePercent: number,
): CartPrice {
  let units = 0;
  let total = 0;
  let afterProductDiscounts = 0;
  for (const line of lines) {
    const product = productsById.get(line.product_id);
    if (!product || line.count <= 0) continue;
    units += line.count;
    total += Number(product.price) * line.count;
    afterProductDiscounts += Number(product.discount_price) * line.count;
  }
  const codeDiscount = Math.round((afterProductDiscounts * codePercent) / 100);
  return {
    units,
    total,
    productDiscount: total - afterProductDiscounts,
    codeDiscount,
    payable: afterProductDiscounts - codeDiscount,
  };
}

/** Amounts go out as grouped digits, the way the company's invoices print them. */
export function amountText(n: number): string {
  return Math.round(n).toLocaleString('en-US');
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

export function timeText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}
