// Large data made the same way for every bench and journey that needs it: products, tracks,
// notifications and orders in numbers the seed does not have. Pictures and audio reuse the seed's own
// files, so every address still answers.
import type { SeedTrack } from './catalogue';
import { tracks as seedTracks } from './catalogue';
import type { SeedNotification } from './notifications';
import type { SeedProduct, SeedProductCategory } from './shop';
import { products as seedProducts } from './shop';

/** where the made ids start, far above the seed's own */
export const MANY_BASE_ID = 100_000;

const WORDS = ['Blue', 'Night', 'Road', 'Rain', 'Garden', 'Silk', 'River', 'Moon', 'City', 'Lantern', 'Wind'];
const word = (i: number) => WORDS[i % WORDS.length];

/** `categories` categories of `perCategory` products each, every one in stock, a third discounted */
export function manyProducts(
  categories: number,
  perCategory: number,
): { productCategories: SeedProductCategory[]; products: SeedProduct[] } {
  const productCategories = Array.from({ length: categories }, (_, c) => ({
    category_id: c + 1,
    title: `Category ${c + 1}`,
    title_fa: `دسته ${c + 1}`,
  }));
  const products: SeedProduct[] = [];
  for (let c = 1; c <= categories; c++) {
    for (let i = 0; i < perCategory; i++) {
      const look = seedProducts[(c * perCategory + i) % seedProducts.length];
      const price = 300_000 + ((c * 37 + i * 11) % 50) * 10_000;
      const discount = i % 3 === 0 ? 10 : 0;
      products.push({
        product_id: MANY_BASE_ID + c * 10_000 + i,
        category_id: c,
        title: `${word(i)} ${word(c + i)} Box ${c}-${i}`,
        title_fa: `کالای ${c}-${i}`,
        // a picture the uploads host draws; a video stays the seed's one clip
        image: look.image.endsWith('.png') ? look.image : 'products/101.png',
        price: String(price),
        discount,
        discount_price: String(discount > 0 ? Math.round((price * 90) / 100) : price),
        stock: 1000,
        stockAlert: '',
        color: look.color,
      });
    }
  }
  return { productCategories, products };
}

/** `n` tracks over the seed's genres, each with a seed track's audio and cover */
export function manyTracks(n: number): SeedTrack[] {
  return Array.from({ length: n }, (_, i) => {
    const look = seedTracks[i % seedTracks.length];
    return {
      ...look,
      music_id: MANY_BASE_ID + i,
      title: `${word(i)} ${word(i * 7 + 3)} ${i}`,
      singer: `${look.singer} ${i % 97}`,
    };
  });
}

/** `n` notifications, newest first; every fifth unread; each opens nothing */
export function manyNotifications(n: number): SeedNotification[] {
  return Array.from({ length: n }, (_, i) => ({
    message_id: MANY_BASE_ID + i,
    title: `Notice ${i + 1}: ${word(i)} ${word(i + 4)}`,
    message:
      i % 2 === 0
        ? `<p>News number <b>${i + 1}</b> of the club.</p>`
        : `<p>Offer ${i + 1}: <i>${word(i)}</i> boxes this week, and more in the shop.</p>`,
    notRead: i % 5 === 0,
    music_id: -1,
  }));
}
