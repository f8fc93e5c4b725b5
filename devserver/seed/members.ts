// Members that exist after every start and reset, each already signed in with a fixed token, so that
// journeys can begin signed in. New members are made by signing in with any other number.

export interface SeedProfile {
  name: string;
  lastname: string;
  mobile: string;
  mobile2: string;
  tel: string;
  address: string;
  shop_name: string;
  buyer_code: string;
  avatar: string;
}

export interface SeedPayment {
  payment_id: string;
  /** days before the start */
  daysAgo: number;
  time: string;
  verify: 0 | 1;
  lines: { product_id: number; count: number }[];
  code?: string;
}

export interface SeedMember {
  id: number;
  token: string;
  profile: SeedProfile;
  payments: SeedPayment[];
}

export const SEED_TOKEN = 'devseed-member-1';
export const SEED_PHONE = '09121234567';
/** A member whose profile has no name and no address. */
export const SEED_TOKEN_BLANK = 'devseed-member-2';
export const SEED_PHONE_BLANK = '09351234567';

export const members: SeedMember[] = [
  {
    id: 101,
    token: SEED_TOKEN,
    profile: {
      name: 'Sara',
      lastname: 'Karimi',
      mobile: SEED_PHONE,
      mobile2: '',
      tel: '02144556677',
      address: 'Tehran, Valiasr St, No. 12',
      shop_name: 'Sara Market',
      buyer_code: 'B-1024',
      avatar: 'avatars/member-101.png',
    },
    payments: [
      {
        payment_id: 'seed-pay-1002',
        daysAgo: 3,
        time: '18:05',
        verify: 0,
        lines: [{ product_id: 110, count: 4 }],
      },
      {
        payment_id: 'seed-pay-1001',
        daysAgo: 12,
        time: '10:42',
        verify: 1,
        lines: [
          { product_id: 101, count: 2 },
          { product_id: 105, count: 3 },
        ],
        code: 'ZUVEL10',
      },
    ],
  },
  {
    id: 102,
    token: SEED_TOKEN_BLANK,
    profile: {
      name: '',
      lastname: '',
      mobile: SEED_PHONE_BLANK,
      mobile2: '',
      tel: '',
      address: '',
      shop_name: '',
      buyer_code: '',
      avatar: '',
    },
    payments: [],
  },
];
