// Every landed screen and its dialogs as a member meets them, in English and in Persian, at 390x844:
// each screen group is walked step by step, and after each step the same audit reads the page.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { products } from '../devserver/seed/shop';
import English from '../src/i18n/english';
import Persian from '../src/i18n/persian';
import type { TextTable } from '../src/i18n/english';
import { expect, test, type AppPage } from './fixtures';
import { auditScreen } from './support/audit';
import { SEED_TOKEN } from './support/account';

test.use({ viewport: { width: 390, height: 844 } });

type Language = 'en' | 'fa';

interface Walk {
  app: AppPage;
  page: Page;
  language: Language;
  /** the app's text tables in the walk's language */
  T: TextTable;
  /** a name that has an English and a Persian form */
  say(en: string, fa: string): string;
}

interface Step {
  name: string;
  /** brings the step's screen or dialog up and waits until it shows */
  go(w: Walk): Promise<void>;
}

interface Group {
  name: string;
  steps: Step[];
}

const button = (w: Walk, name: string | RegExp) => w.page.getByRole('button', { name, exact: true });
const dialog = (w: Walk) => w.page.getByRole('dialog');

/** a member of the seed (name, address, orders, notifications) on the Shop tab in the walk's language */
async function seedMember(w: Walk, { firstRun = false } = {}): Promise<void> {
  await w.app.open();
  await w.app.bridge((b, l) => b.setLanguage(l as string), w.language);
  await w.app.bridge((b, s) => b.setState('useUserStore', { showedLangModal: s }), !firstRun);
  await w.app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), SEED_TOKEN);
  await w.app.passSplash();
  await expect(w.page.getByTestId('route-Shop')).toBeVisible();
}

const header = (w: Walk, en: string, fa: string) =>
  w.page.getByTestId('route-Shop').getByRole('button', { name: w.say(en, fa), exact: true });

async function openAccountRow(w: Walk, row: string): Promise<void> {
  await header(w, 'Account', 'حساب کاربری').click();
  await button(w, w.T.titles[row as keyof TextTable['titles']]).click();
}

/** closes the open dialog by its close icon */
const closeDialog = (w: Walk) =>
  dialog(w)
    .getByRole('button', { name: w.say('Close', 'بستن') })
    .click();

const PRODUCT = products.find((p) => p.product_id === 101)!;

const GROUPS: Group[] = [
  {
    name: 'shop and box',
    steps: [
      {
        name: 'first-run language sheet',
        go: async (w) => {
          await seedMember(w, { firstRun: true });
          await expect(w.page.getByRole('dialog', { name: 'Language' })).toBeVisible();
        },
      },
      {
        name: 'notification notice',
        go: async (w) => {
          await button(w, w.say('English', 'Persian')).click();
          await expect(dialog(w).getByRole('button', { name: 'OK' })).toBeVisible({ timeout: 5000 });
        },
      },
      {
        name: 'shop',
        go: async (w) => {
          await dialog(w).getByRole('button', { name: 'OK' }).click();
          await expect(dialog(w)).toHaveCount(0);
          await expect(w.page.getByTestId('card-101')).toBeVisible();
        },
      },
      {
        name: 'product photo',
        go: async (w) => {
          const title = w.say(PRODUCT.title, PRODUCT.title_fa);
          await button(w, `${w.T.titles.shop_photo} ${title}`).click();
          await expect(w.page.getByTestId('product-photo')).toBeVisible();
        },
      },
      {
        name: 'box',
        go: async (w) => {
          await closeDialog(w);
          await expect(dialog(w)).toHaveCount(0);
          const { color: _color, ...line } = PRODUCT;
          await w.app.bridge(
            (b, cart) => b.setState('useShopStore', { cart, cartCount: 1, cartEdited: true }),
            [{ ...line, count: 1 }],
          );
          await w.page.getByTestId('tab-bar').getByRole('tab', { name: w.T.titles.box }).click();
          await expect(w.page.getByTestId('box-line-101')).toBeVisible();
          await expect
            .poll(() => w.app.bridge((b) => (b as unknown as { box: { inStep(): boolean } }).box.inStep()))
            .toBe(true);
        },
      },
      {
        name: 'discount code sheet',
        go: async (w) => {
          await button(w, w.T.titles.discount_add).click();
          await expect(w.page.getByTestId('text-entry-sheet')).toBeVisible();
        },
      },
      {
        name: 'minimum order alert',
        go: async (w) => {
          await closeDialog(w);
          await expect(dialog(w)).toHaveCount(0);
          await button(w, w.T.titles.payment).click();
          await expect(dialog(w).getByRole('button', { name: w.say('OK', 'باشه') })).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'orders',
    steps: [
      {
        name: 'order history',
        go: async (w) => {
          await seedMember(w);
          await openAccountRow(w, 'order_history');
          await expect(w.page.getByTestId('order-2')).toBeVisible();
        },
      },
      {
        name: 'receipt',
        go: async (w) => {
          await w.page.getByRole('button', { name: /^#1 / }).click();
          await expect(w.page.getByTestId('receipt-ticket')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'account',
    steps: [
      {
        name: 'account menu',
        go: async (w) => {
          await seedMember(w);
          await header(w, 'Account', 'حساب کاربری').click();
          await expect(w.page.getByTestId('route-Account')).toBeVisible();
        },
      },
      {
        name: 'profile picture',
        go: async (w) => {
          await button(w, w.T.titles.profile_photo).click();
          await expect(w.page.getByTestId('profile-add')).toBeVisible();
        },
      },
      {
        name: 'upload choice',
        go: async (w) => {
          await button(w, w.T.modals.add_image).click();
          await expect(dialog(w).getByRole('button', { name: w.T.modals.upload_gallery })).toBeVisible();
        },
      },
      {
        name: 'language sheet',
        go: async (w) => {
          await w.page.keyboard.press('Escape');
          await w.page.keyboard.press('Escape');
          await expect(dialog(w)).toHaveCount(0);
          await button(w, w.T.titles.language).click();
          await expect(w.page.getByRole('dialog', { name: 'Language' })).toBeVisible();
        },
      },
      {
        name: 'profile editor',
        go: async (w) => {
          await closeDialog(w);
          await expect(dialog(w)).toHaveCount(0);
          await button(w, w.T.titles.edit_profile).click();
          await expect(w.page.getByTestId('route-AccountEdit')).toBeVisible();
        },
      },
      {
        name: 'name sheet',
        go: async (w) => {
          const row = new RegExp(`^${w.T.titles.name}: `);
          await w.page.getByTestId('route-AccountEdit').getByRole('button', { name: row }).click();
          await expect(w.page.getByTestId('text-entry-sheet')).toBeVisible();
        },
      },
      {
        name: 'address sheet',
        go: async (w) => {
          await closeDialog(w);
          await expect(dialog(w)).toHaveCount(0);
          // the address sheet of the kit, as an opener gives it a field's title and value
          await w.app.bridge((b, a) => b.openModal('AddressEditModal', a as Record<string, unknown>), {
            title: w.T.titles.address,
            value: 'Tehran, Valiasr St',
            action1Title: w.T.modals.save,
          });
          await expect(w.page.getByTestId('text-entry-sheet')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'about and contact',
    steps: [
      {
        name: 'about us',
        go: async (w) => {
          await seedMember(w);
          await openAccountRow(w, 'about_us');
          await expect(w.page.getByTestId('about-text')).toBeVisible();
        },
      },
      {
        name: 'contact us',
        go: async (w) => {
          await w.page
            .getByTestId('route-AboutUs')
            .getByRole('button', { name: w.say('Back', 'بازگشت') })
            .click();
          await button(w, w.T.titles.contact_us).click();
          await expect(w.page.getByTestId('route-ContactUs')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'notifications',
    steps: [
      {
        name: 'notification list',
        go: async (w) => {
          await seedMember(w);
          await header(w, 'Notifications', 'پیام ها').click();
          await expect(
            w.page.getByTestId('route-Notification').getByTestId('notification-unread'),
          ).toHaveCount(3);
        },
      },
    ],
  },
  {
    name: 'invite',
    steps: [
      {
        name: 'invite',
        go: async (w) => {
          // a new member one joined friend away from the gift
          await w.app.control('POST', 'reset', { scenario: { invite: { threshold: '1' } } });
          await w.app.open();
          await w.app.bridge((b, l) => b.setLanguage(l as string), w.language);
          await w.app.signIn();
          await w.app.passSplash();
          await w.app.bridge((b) => b.call('InviteRegister', { phone: '09141110001' }));
          await w.app.control('POST', 'token', { phone: '09141110001' });
          await header(w, 'Invite friends', 'دعوت از دوستان').click();
          await expect(button(w, 'درخواست جایزه')).toBeVisible();
        },
      },
      {
        name: 'claim form',
        go: async (w) => {
          await button(w, 'درخواست جایزه').click();
          await expect(w.page.getByTestId('claim-form')).toBeVisible();
        },
      },
      {
        name: 'map picker',
        go: async (w) => {
          await button(w, 'انتخاب موقعیت روی نقشه').click();
          await expect(w.page.getByTestId('map-picker')).toBeVisible();
          const frame = await (await w.page.locator('iframe').elementHandle())!.contentFrame();
          await expect(frame!.locator('.leaflet-tile-loaded').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'sign-in',
    steps: [
      {
        name: 'login',
        go: async (w) => {
          await w.app.open();
          await w.app.bridge((b, l) => b.setLanguage(l as string), w.language);
          await w.app.passSplash();
          await expect(w.page.getByTestId('route-Login')).toBeVisible();
        },
      },
      {
        name: 'verify',
        go: async (w) => {
          await w.page.getByTestId('phone-input').pressSequentially('09121234567');
          await w.page.getByTestId('login-next').click();
          await expect(w.page.getByTestId('route-Verify')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'file manager',
    steps: [
      {
        name: 'file manager',
        go: async (w) => {
          await w.app.control('POST', 'reset', { scenario: { appstore: 1 } });
          await w.app.open();
          await w.app.bridge((b, l) => b.setLanguage(l as string), w.language);
          await w.app.passSplash(false);
          await expect(w.page.getByTestId('route-FileManager')).toBeVisible();
        },
      },
      {
        name: 'folder sheet',
        go: async (w) => {
          await w.page.getByTestId('folder-add').click();
          await expect(w.page.getByTestId('add-modal')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'music',
    steps: [
      {
        name: 'music tab',
        go: async (w) => {
          await seedMember(w);
          await w.page.getByTestId('tab-Music').click();
          await expect(w.page.getByTestId('genre-item-1')).toBeVisible();
        },
      },
      {
        name: 'music search',
        go: async (w) => {
          await w.page
            .getByTestId('route-Music')
            .getByRole('button', { name: w.say('Search', 'جستجو'), exact: true })
            .click();
          await expect(w.page.getByTestId('search-overlay')).toBeVisible();
        },
      },
      {
        name: 'genre list',
        go: async (w) => {
          await w.page.getByRole('button', { name: w.say('Close', 'بستن'), exact: true }).click();
          await expect(w.page.getByTestId('search-overlay')).toHaveCount(0);
          await w.page.getByTestId('genre-item-1').click();
          await expect(w.page.getByTestId('genre-tracks').getByRole('button').first()).toBeVisible();
        },
      },
      {
        name: 'player',
        go: async (w) => {
          await w.page.getByTestId('genre-tracks').getByRole('button').first().click();
          await expect(w.page.getByTestId('route-Player')).toBeVisible();
          // the Player as it plays, not while its track is still on its way
          await expect(w.page.getByTestId('player-spinner')).toHaveCount(0);
        },
      },
      {
        name: 'track sheet',
        go: async (w) => {
          await button(w, w.say('Add to Playlist', 'افزودن به لیست پخش')).click();
          await expect(dialog(w)).toBeVisible();
        },
      },
      {
        name: 'playlist',
        go: async (w) => {
          await w.page.keyboard.press('Escape');
          await expect(dialog(w)).toHaveCount(0);
          await w.app.bridge((b) =>
            (b as unknown as { navigation: { navigate(n: string): void } }).navigation.navigate('Playlist'),
          );
          await expect(w.page.getByTestId('route-Playlist')).toBeVisible();
        },
      },
      {
        name: 'add music',
        go: async (w) => {
          await w.app.bridge((b) =>
            (b as unknown as { navigation: { navigate(n: string): void } }).navigation.navigate('AddMusic'),
          );
          await expect(w.page.getByTestId('route-AddMusic')).toBeVisible();
        },
      },
    ],
  },
];

const shots = path.resolve(__dirname, 'artifacts', 'audit');

for (const group of GROUPS) {
  for (const language of ['en', 'fa'] as const) {
    test(`${group.name}, in ${language === 'en' ? 'English' : 'Persian'}`, async ({ app }) => {
      const w: Walk = {
        app,
        page: app.page,
        language,
        T: language === 'fa' ? Persian : English,
        say: (en, fa) => (language === 'fa' ? fa : en),
      };
      fs.mkdirSync(shots, { recursive: true });
      for (const step of group.steps) {
        await test.step(step.name, async () => {
          await step.go(w);
          // the sheets and the screen's own entrance finish before the page is read
          await app.settled();
          const file = `${group.name}-${language}-${step.name}`.replace(/\W+/g, '-');
          await app.page.screenshot({ path: path.join(shots, `${file}.png`) });
          expect.soft(await auditScreen(app.page), step.name).toEqual([]);
        });
      }
    });
  }
}
