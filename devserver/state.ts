import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { musicCategories, tracks } from './seed/catalogue';
import { manyNotifications, manyProducts, manyTracks } from './seed/many';
import { members as seedMembers, type SeedProfile } from './seed/members';
import { notifications as seedNotifications, type SeedNotification } from './seed/notifications';
import { settings as seedSettings } from './seed/settings';
import {
  discountCodes,
  expiredDiscountCodes,
  minOrder as seedMinOrder,
  payAlarms as seedPayAlarms,
  productCategories,
  products,
  slides,
  type SeedProduct,
  type SeedProductCategory,
} from './seed/shop';
import { amountText, dateText, priceCart, timeText, type CartEntry, type CartPrice } from './pricing';

export type UserProfile = SeedProfile;

export interface Payment {
  payment_id: string;
  created: Date;
  lines: CartEntry[];
  code: string;
  price: CartPrice;
  /** 1 once paid on the payment page */
  verify: 0 | 1;
}

export interface Invitation {
  phone: string;
  joined: boolean;
}

export interface RewardClaim {
  rcv_name: string;
  rcv_address: string;
  rcv_phone: string;
  send_slot: string;
  lat: number;
  lng: number;
}

export interface Member {
  id: number;
  phone: string;
  profile: UserProfile;
  deviceToken: string;
  deviceId: string;
  /** product id to absolute count, in the order lines were first added */
  cart: Map<number, number>;
  discountCode: string;
  payments: Payment[];
  notifications: SeedNotification[];
  invitations: Invitation[];
  claim: RewardClaim | null;
  messages: string[];
  location: unknown;
  usagePings: number;
}

export interface StoredFile {
  contentType: string;
  body: Buffer;
}

/** What a restart takes from the seed rather than from the state file. */
const NOT_KEPT = [
  'settings',
  'minOrder',
  'payAlarms',
  'productsById',
  'catalogue',
  'discountCodes',
  'fixedCodes',
] as const;

/** Fields of a reset scenario that shape the shop rather than the settings record. */
const SHOP_KEYS = ['minOrder', 'payAlarms', 'refusePayment'] as const;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function clone<T>(v: T): T {
  return structuredClone(v);
}

export function mergeSettings(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = clone(base);
  for (const [key, value] of Object.entries(over)) {
    if ((SHOP_KEYS as readonly string[]).includes(key)) continue;
    // null drops the field, as a server that no longer sends it
    if (value === null) {
      delete out[key];
      continue;
    }
    const prev = out[key];
    out[key] = isPlainObject(prev) && isPlainObject(value) ? { ...prev, ...value } : clone(value);
  }
  return out;
}

export const PHONE_PATTERN = /^09\d{9}$/;

export class ScenarioError extends Error {}

/** What `seedMany` makes: the shop and the catalogue for everyone, the rest for one member. */
export interface ManySpec {
  products?: { categories: number; perCategory: number };
  tracks?: number;
  notifications?: number;
  orders?: number;
  /** lines of the member's server cart, one product each, from the shop as it then stands */
  cart?: number;
}

/**
 * Everything the stand-in remembers, in memory only. `reset` brings it back to the seed.
 */
export class DevState {
  settings: Record<string, unknown> = {};
  minOrder = seedMinOrder;
  payAlarms: unknown[] = [];
  /** "/createPayUUid" answers its "error" refusal to every member */
  refusePayment = false;
  readonly productsById = new Map<number, SeedProduct>(products.map((p) => [p.product_id, p]));
  readonly catalogue = { tracks, musicCategories, slides, productCategories, products };
  readonly discountCodes: Record<string, number> = discountCodes;
  readonly expiredDiscountCodes: readonly string[] = expiredDiscountCodes;

  private membersByPhone = new Map<string, Member>();
  private sessions = new Map<string, string>();
  /** codes that can still be used, per phone */
  private pendingCodes = new Map<string, string>();
  /** the last code handed out per phone, used or not */
  readonly lastCodes = new Map<string, string>();
  readonly avatars = new Map<string, StoredFile>();
  private nextMemberId = 1000;

  constructor(private readonly fixedCodes: boolean) {
    this.reset();
  }

  reset(scenario: Record<string, unknown> = {}): void {
    if (
      scenario.minOrder !== undefined &&
      !(typeof scenario.minOrder === 'number' && scenario.minOrder >= 0)
    ) {
      throw new ScenarioError('minOrder must be a number of 0 or more');
    }
    if (scenario.payAlarms !== undefined && !Array.isArray(scenario.payAlarms)) {
      throw new ScenarioError('payAlarms must be a list');
    }
    if (scenario.refusePayment !== undefined && typeof scenario.refusePayment !== 'boolean') {
      throw new ScenarioError('refusePayment must be true or false');
    }
    this.settings = mergeSettings(seedSettings, scenario);
    this.setShop(productCategories, products);
    this.catalogue.tracks = tracks;
    this.minOrder = typeof scenario.minOrder === 'number' ? scenario.minOrder : seedMinOrder;
    this.payAlarms = clone(Array.isArray(scenario.payAlarms) ? scenario.payAlarms : seedPayAlarms);
    this.refusePayment = scenario.refusePayment === true;
    this.membersByPhone.clear();
    this.sessions.clear();
    this.pendingCodes.clear();
    this.lastCodes.clear();
    this.avatars.clear();
    this.nextMemberId = 1000;
    const now = Date.now();
    for (const seed of seedMembers) {
      const member = this.newMember(seed.profile.mobile, seed.id);
      member.profile = clone(seed.profile);
      member.payments = seed.payments.map((p) => {
        const lines = clone(p.lines);
        const created = new Date(now - p.daysAgo * 86_400_000);
        const [h, m] = p.time.split(':').map(Number);
        created.setHours(h, m, 0, 0);
        const code = p.code ?? '';
        return {
          payment_id: p.payment_id,
          created,
          lines,
          code,
          price: priceCart(lines, this.productsById, discountCodes[code] ?? 0),
          verify: p.verify,
        };
      });
      this.membersByPhone.set(member.phone, member);
      this.sessions.set(seed.token, member.phone);
    }
  }

  /**
   * What a restart keeps: members with their profiles, carts, orders and invitations, sign-ins, codes
   * and uploads. The settings, the catalogue and the shop's rules come from the seed at every start.
   */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this)) {
      if (!(NOT_KEPT as readonly string[]).includes(key)) out[key] = value;
    }
    return out;
  }

  /** Lays a snapshot over the seed: kept members and sign-ins win, the seed's new ones are added. */
  restore(snapshot: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(snapshot)) {
      if ((NOT_KEPT as readonly string[]).includes(key) || !(key in self)) continue;
      const current = self[key];
      if (key === 'membersByPhone' && value instanceof Map) {
        for (const [phone, kept] of value as Map<string, Partial<Member>>) {
          // fields the stand-in has gained since the file was written take their fresh values
          const fresh = this.newMember(String(phone), typeof kept.id === 'number' ? kept.id : undefined);
          this.membersByPhone.set(String(phone), { ...fresh, ...kept, phone: String(phone) });
        }
      } else if (current instanceof Map && value instanceof Map) {
        for (const [k, v] of value) current.set(k, v);
      } else if (current instanceof Set && value instanceof Set) {
        for (const v of value) current.add(v);
      } else if (typeof current === typeof value && Array.isArray(current) === Array.isArray(value)) {
        self[key] = value;
      }
    }
    const ids = [...this.membersByPhone.values()].map((m) => m.id);
    this.nextMemberId = Math.max(this.nextMemberId, ...ids.map((id) => id + 1));
  }

  private setShop(categories: SeedProductCategory[], list: SeedProduct[]): void {
    this.catalogue.productCategories = categories;
    this.catalogue.products = list;
    this.productsById.clear();
    for (const p of list) this.productsById.set(p.product_id, p);
  }

  /** Replaces the shop, the catalogue, and the member's notifications, orders and cart with many. */
  seedMany(spec: ManySpec, member?: Member): void {
    const shop = spec.products && manyProducts(spec.products.categories, spec.products.perCategory);
    const inStock = (shop ? shop.products : [...this.productsById.values()]).filter((p) => p.stock > 0);
    if (spec.cart !== undefined && inStock.length < spec.cart)
      throw new ScenarioError(`only ${inStock.length} products are in stock`);
    if (shop) this.setShop(shop.productCategories, shop.products);
    if (spec.tracks !== undefined) this.catalogue.tracks = manyTracks(spec.tracks);
    if (!member) return;
    if (spec.notifications !== undefined) member.notifications = manyNotifications(spec.notifications);
    if (spec.orders !== undefined) {
      const now = Date.now();
      const stock = [...this.productsById.values()];
      member.payments = Array.from({ length: spec.orders }, (_, i) => {
        const lines = [0, 1].map((k) => ({
          product_id: stock[(i * 2 + k) % stock.length].product_id,
          count: 1 + (i % 4),
        }));
        return {
          payment_id: `many-pay-${i + 1}`,
          created: new Date(now - i * 3_600_000),
          lines,
          code: '',
          price: priceCart(lines, this.productsById, 0),
          verify: i % 3 === 0 ? 0 : 1,
        };
      });
    }
    if (spec.cart !== undefined) {
      member.cart = new Map(inStock.slice(0, spec.cart).map((p, i) => [p.product_id, 1 + (i % 3)]));
      member.discountCode = '';
    }
  }

  private newMember(phone: string, id = this.nextMemberId++): Member {
    return {
      id,
      phone,
      profile: {
        name: '',
        lastname: '',
        mobile: phone,
        mobile2: '',
        tel: '',
        address: '',
        shop_name: '',
        buyer_code: '',
        avatar: '',
      },
      deviceToken: '',
      deviceId: '',
      cart: new Map(),
      discountCode: '',
      payments: [],
      notifications: clone(seedNotifications),
      invitations: [],
      claim: null,
      messages: [],
      location: null,
      usagePings: 0,
    };
  }

  memberByPhone(phone: string): Member | undefined {
    return this.membersByPhone.get(phone);
  }

  memberByToken(token: string | null | undefined): Member | undefined {
    if (!token) return undefined;
    const phone = this.sessions.get(token);
    return phone === undefined ? undefined : this.membersByPhone.get(phone);
  }

  /** Makes a one-time code for the phone and returns it. */
  issueCode(phone: string): string {
    const code = this.fixedCodes ? '12345' : String(randomInt(0, 100_000)).padStart(5, '0');
    this.pendingCodes.set(phone, code);
    this.lastCodes.set(phone, code);
    return code;
  }

  /** Uses up the phone's code; the first right code signs in, every later try fails. */
  redeemCode(phone: string, code: string): boolean {
    const pending = this.pendingCodes.get(phone);
    if (pending === undefined || pending !== code) return false;
    this.pendingCodes.delete(phone);
    return true;
  }

  /** Signs the phone in, making the member on first sign-in, and returns a fresh token. */
  signIn(phone: string): { token: string; member: Member } {
    let member = this.membersByPhone.get(phone);
    if (!member) {
      member = this.newMember(phone);
      this.membersByPhone.set(phone, member);
      for (const other of this.membersByPhone.values()) {
        for (const inv of other.invitations) if (inv.phone === phone) inv.joined = true;
      }
    }
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, phone);
    return { token, member };
  }

  revoke(token: string): boolean {
    return this.sessions.delete(token);
  }

  codePercent(member: Member): number {
    return this.discountCodes[member.discountCode] ?? 0;
  }

  cartEntries(member: Member): CartEntry[] {
    return [...member.cart].map(([product_id, count]) => ({ product_id, count }));
  }

  createPayment(member: Member): Payment {
    const lines = this.cartEntries(member);
    const payment: Payment = {
      payment_id: randomUUID(),
      created: new Date(),
      lines,
      code: member.discountCode,
      price: priceCart(lines, this.productsById, this.codePercent(member)),
      verify: 0,
    };
    member.payments.unshift(payment);
    return payment;
  }

  findPayment(paymentId: string): { member: Member; payment: Payment } | undefined {
    for (const member of this.membersByPhone.values()) {
      const payment = member.payments.find((p) => p.payment_id === paymentId);
      if (payment) return { member, payment };
    }
    return undefined;
  }

  /**
   * The payment page's outcome: a paid order empties the cart it was made from, once. Answers whether
   * the payment stands paid afterwards, or undefined for an unknown id; a cancel never undoes a payment.
   */
  completePayment(paymentId: string, paid: boolean): boolean | undefined {
    const found = this.findPayment(paymentId);
    if (!found) return undefined;
    if (paid && found.payment.verify !== 1) {
      found.payment.verify = 1;
      found.member.cart.clear();
      found.member.discountCode = '';
    }
    return found.payment.verify === 1;
  }

  invoiceRows(payment: Payment): Record<string, unknown>[] {
    const isVerify = payment.verify;
    return [
      {
        title: 'TIME DATE',
        value1: timeText(payment.created),
        value2: dateText(payment.created),
        payment: { isVerify },
      },
      {
        title: 'TOTAL',
        value1: `${payment.price.units}box`,
        value2: amountText(payment.price.payable),
        payment: { isVerify },
      },
      { title: 'TOTAL', value1: 'Order', value2: amountText(payment.price.total), payment: { isVerify } },
      {
        title: 'DISCOUNT',
        value1: payment.code,
        value2: amountText(payment.price.productDiscount + payment.price.codeDiscount),
        payment: { isVerify },
      },
    ];
  }
}
