// Shop page: slides, product categories and their products. `{origin}` in a text is replaced with the
// address the request came to, so links work on whatever port the server runs.

export interface SeedSlide {
  image: string;
  link: string;
}

export interface SeedProductCategory {
  category_id: number;
  title: string;
  title_fa: string;
}

export interface SeedProduct {
  product_id: number;
  category_id: number;
  title: string;
  title_fa: string;
  image: string;
  price: string;
  discount: number;
  discount_price: string;
  stock: number;
  stockAlert: string;
  /** tint of the drawn product picture */
  color: string;
}

export const slides: SeedSlide[] = [
  { image: 'slides/1.png', link: '{origin}/track/7' },
  // a short clip that plays once while its slide is current
  { image: 'slides/4.mp4', link: '' },
  { image: 'slides/2.png', link: 'https://www.zuvelmar.example/offers' },
  { image: 'slides/3.png', link: '' },
];

export const productCategories: SeedProductCategory[] = [
  { category_id: 1, title: 'Juices', title_fa: 'آبمیوه' },
  { category_id: 2, title: 'Dairy', title_fa: 'لبنیات' },
  { category_id: 3, title: 'Snacks', title_fa: 'تنقلات' },
  { category_id: 4, title: 'Soft Drinks', title_fa: 'نوشیدنی' },
];

function discounted(price: number, percent: number): string {
  return String(Math.round((price * (100 - percent)) / 100));
}

// [category, title, Persian title, price per box, discount %, stock, colour]
const rows: [number, string, string, number, number, number, string][] = [
  [1, 'Orange Juice Box', 'آب پرتقال', 480000, 0, 120, '#F5A623'],
  [1, 'Apple Juice Box', 'آب سیب', 450000, 10, 80, '#9BC53D'],
  [1, 'Pomegranate Juice Box', 'آب انار', 620000, 0, 3, '#C0392B'],
  [1, 'Mixed Fruit Box', 'آبمیوه مخلوط', 510000, 15, 0, '#E67E22'],
  [2, 'Milk 1L Box', 'شیر یک لیتری', 390000, 0, 200, '#ECF0F1'],
  [2, 'Yogurt Box', 'ماست', 420000, 5, 90, '#D5DBDB'],
  [2, 'Doogh Box', 'دوغ', 360000, 0, 150, '#A3E4D7'],
  [2, 'Cheese Box', 'پنیر', 740000, 0, 40, '#F7DC6F'],
  [3, 'Salted Pistachio Box', 'پسته شور', 1250000, 0, 25, '#82E0AA'],
  [3, 'Potato Chips Box', 'چیپس', 330000, 20, 300, '#F4D03F'],
  [3, 'Puffed Corn Box', 'پفک', 290000, 0, 260, '#F39C12'],
  [3, 'Date Biscuit Box', 'بیسکویت خرما', 410000, 0, 0, '#8E5B3C'],
  [4, 'Cola Can Box', 'نوشابه قوطی', 520000, 0, 180, '#7B241C'],
  [4, 'Lemon Soda Box', 'نوشابه لیمویی', 500000, 10, 140, '#D4E157'],
  [4, 'Mineral Water Box', 'آب معدنی', 210000, 0, 500, '#5DADE2'],
  [4, 'Malt Drink Box', 'ماءالشعیر', 560000, 0, 60, '#B9770E'],
];

// Shop tab: a product shown as a looping clip, and one sold out without a note ("Order Closed").
// [id, category, title, Persian title, price per box, discount %, stock, colour, media]
const shopTabRows: [number, number, string, string, number, number, number, string, string][] = [
  [117, 1, 'Juice Sampler Box', 'جعبه نمونه آبمیوه', 530000, 12, 30, '#E74C3C', 'products/117.mp4'],
  [118, 2, 'Kefir Box', 'کفیر', 450000, 0, 0, '#FDFEFE', 'products/118.png'],
];

export const products: SeedProduct[] = rows.map(
  ([category_id, title, title_fa, price, discount, stock, color], i) => {
    const product_id = 101 + i;
    return {
      product_id,
      category_id,
      title,
      title_fa,
      image: `products/${product_id}.png`,
      price: String(price),
      discount,
      discount_price: discount > 0 ? discounted(price, discount) : String(price),
      stock,
      stockAlert: stock > 0 ? '' : 'ناموجود',
      color,
    };
  },
);

for (const [product_id, category_id, title, title_fa, price, discount, stock, color, image] of shopTabRows) {
  products.push({
    product_id,
    category_id,
    title,
    title_fa,
    image,
    price: String(price),
    discount,
    discount_price: discount > 0 ? discounted(price, discount) : String(price),
    stock,
    stockAlert: '',
    color,
  });
}

/** Units needed before a cart can be paid. */
export const minOrder = 3;

/** The one discount code that works; it takes 10% off what is left after product discounts. */
export const discountCodes: Record<string, number> = { ZUVEL10: 10 };

/** Codes that worked once and have run out: the server tells them apart from codes it never knew. */
export const expiredDiscountCodes: readonly string[] = ['WINTER20'];

export interface SeedPayAlarm {
  type: 'normal' | 'disableOrdering' | 'showOnce';
  status: boolean;
  text: string;
}

// Present but inactive, so every journey sees the shape and none sees a dialog it did not ask for.
export const payAlarms: SeedPayAlarm[] = [
  { type: 'normal', status: false, text: 'Add X more boxes and get Y free.2-1-4-9' },
  { type: 'disableOrdering', status: false, text: 'Ordering is closed until Saturday.' },
  { type: 'showOnce', status: false, text: 'Deliveries this week may take one extra day.' },
];
