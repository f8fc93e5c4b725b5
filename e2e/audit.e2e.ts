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
import { auditScreen, axeFindings } from './support/audit';
import { requests, SEED_TOKEN } from './support/account';
import { quietMp3 } from './support/longTrack';
import { openMusicTab, seedLibrary } from './support/music';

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
          const row = new RegExp(`^${w.T.titles.name} Sara$`);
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
          // the bell's name holds the count its badge shows
          await w.page
            .getByTestId('route-Shop')
            .getByRole('button', { name: w.T.titles.notifications_unread.replace('{{n}}', '3'), exact: true })
            .click();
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

const walkOf = (app: AppPage, language: Language): Walk => ({
  app,
  page: app.page,
  language,
  T: language === 'fa' ? Persian : English,
  say: (en, fa) => (language === 'fa' ? fa : en),
});

for (const group of GROUPS) {
  for (const language of ['en', 'fa'] as const) {
    test(`${group.name}, in ${language === 'en' ? 'English' : 'Persian'}`, async ({ app }) => {
      const w = walkOf(app, language);
      fs.mkdirSync(shots, { recursive: true });
      for (const step of group.steps) {
        await test.step(step.name, async () => {
          await step.go(w);
          // let the sheets and the screen's own entrance finish before the page is read
          await app.page.waitForTimeout(700);
          const file = `${group.name}-${language}-${step.name}`.replace(/\W+/g, '-');
          await app.page.screenshot({ path: path.join(shots, `${file}.png`) });
          expect.soft(await auditScreen(app.page), step.name).toEqual([]);
        });
      }
    });
  }
}

const selectedId = (w: Walk) =>
  w.app.bridge((b) => (b.getState('useMusicStore').selectedMusic as { music_id?: unknown } | null)?.music_id);

/** the track player's own state and progress */
const playerNow = (w: Walk) =>
  w.app.bridge((b) =>
    (
      b as unknown as {
        player: { snapshot(): Promise<{ state: string; progress: { position: number } }> };
      }
    ).player.snapshot(),
  );

// Names, keys and Enter where the walk above only looks: the screens whose words are English whatever the
// language, the seek bar from the keyboard, and the text sheets' Enter.
test.describe('keyboard and names', () => {
  for (const language of ['en', 'fa'] as const) {
    const inLanguage = language === 'en' ? 'English' : 'Persian';

    test(`the sign-in screens and the file manager are named in English, in ${inLanguage}`, async ({
      app,
    }) => {
      const w = walkOf(app, language);
      await w.app.open();
      await w.app.bridge((b, l) => b.setLanguage(l as string), language);
      await w.app.passSplash();
      await expect(w.page.getByTestId('route-Login')).toBeVisible();
      // the first Tab stop is the phone field itself
      await w.page.keyboard.press('Tab');
      const phone = w.page.getByRole('textbox', { name: 'Phone Number', exact: true });
      await expect(phone).toBeFocused();
      await phone.pressSequentially('09121234567');
      await w.page.keyboard.press('Tab');
      await expect(button(w, 'Next')).toBeFocused();
      await button(w, 'Next').click();
      await expect(w.page.getByRole('textbox', { name: 'Verification code', exact: true })).toBeFocused();
      await expect(button(w, /^Resend in \d+ Seconds$/)).toBeVisible();
      await expect(button(w, 'Edit Phone Number')).toBeVisible();

      await w.app.control('POST', 'reset', { scenario: { appstore: 1 } });
      await w.app.open();
      await w.app.bridge((b, l) => b.setLanguage(l as string), language);
      await w.app.passSplash(false);
      await w.app.bridge((b) =>
        b.setState('useFSStore', {
          Files: [{ id: 1, name: 'report.pdf', cover: '', folderIds: [5] }],
          Folders: [{ id: 5, name: 'Work' }],
        }),
      );
      await expect(w.page.getByTestId('file-cell-1')).toBeVisible();
      await expect(w.page.getByRole('searchbox', { name: 'Search', exact: true })).toBeVisible();
      await expect(button(w, 'Add folder')).toBeVisible();
      await expect(button(w, 'Edit folder Work')).toBeVisible();
      await expect(button(w, 'Options for report.pdf')).toBeVisible();
      await button(w, 'Import files').click();
      await expect(dialog(w).getByRole('button', { name: 'Gallery', exact: true })).toBeVisible();
      await expect(dialog(w).getByRole('button', { name: 'Files', exact: true })).toBeVisible();
      expect.soft(await axeFindings(w.page), 'import sheet').toEqual([]);
      await dialog(w).getByRole('button', { name: 'Close', exact: true }).click();
      await expect(dialog(w)).toHaveCount(0);
      await button(w, 'Options for report.pdf').click();
      await expect(dialog(w).getByRole('button', { name: 'Share', exact: true })).toBeVisible();
      expect.soft(await axeFindings(w.page), 'file sheet').toEqual([]);
      await w.page.keyboard.press('Escape');
      await expect(dialog(w)).toHaveCount(0);
      await button(w, 'Add folder').click();
      await expect(dialog(w).getByRole('textbox', { name: 'Folder name', exact: true })).toBeVisible();
      await expect(dialog(w).getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    });

    test.describe(() => {
      // the long track is served by the journey itself, which the app's streaming worker cannot answer
      test.use({ serviceWorkers: 'block' });

      test(`the seek bar is reached with Tab and moved with the arrows, Home and End, in ${inLanguage}`, async ({
        app,
      }) => {
        const w = walkOf(app, language);
        await seedMember(w);
        const track = (await w.app.bridge((b) => b.getState('useMusicStore').musicList as unknown[]))[0] as {
          file: string;
        };
        await w.page.route(`**/music/${track.file}`, (route) =>
          route.fulfill({ status: 200, contentType: 'audio/mpeg', body: quietMp3(201) }),
        );
        await w.page.getByTestId('tab-Music').click();
        await w.page.getByTestId('genre-item-1').click();
        await w.page.getByTestId('genre-tracks').getByRole('button').first().click();
        const player = w.page.getByTestId('route-Player');
        await expect(player).toBeVisible();
        const bar = player.getByRole('slider', { name: w.say('Seek', 'جابجایی در آهنگ') });
        await expect(bar).toHaveAttribute('aria-valuemax', '201');
        // held still, so that only the keys move it (the button takes no press while the track loads)
        await expect.poll(async () => (await playerNow(w)).state).toBe('playing');
        await player.getByTestId('player-toggle').click();
        await expect.poll(async () => (await playerNow(w)).state).toBe('paused');

        await w.page.locator('body').focus();
        for (let i = 0; i < 30 && !(await bar.evaluate((el) => el === document.activeElement)); i++)
          await w.page.keyboard.press('Tab');
        await expect(bar).toBeFocused();
        await expect(bar).toHaveAttribute('aria-valuemin', '0');
        const of = w.say('of', 'از');
        await w.page.keyboard.press('Home');
        await expect(bar).toHaveAttribute('aria-valuenow', '0');
        await expect(bar).toHaveAttribute('aria-valuetext', `0:00 ${of} 3:21`);
        await w.page.keyboard.press('ArrowRight');
        await w.page.keyboard.press('ArrowRight');
        await w.page.keyboard.press('ArrowUp');
        await expect(bar).toHaveAttribute('aria-valuenow', '15');
        await expect(bar).toHaveAttribute('aria-valuetext', `0:15 ${of} 3:21`);
        await w.page.keyboard.press('ArrowLeft');
        await expect(bar).toHaveAttribute('aria-valuenow', '10');
        await expect(player.getByTestId('player-elapsed')).toHaveText('00:10');
        // keys seek without starting the track
        expect((await playerNow(w)).state).toBe('paused');
        // End goes to the end of the track, where the queue may move on to the next one at once
        const first = await selectedId(w);
        await w.page.keyboard.press('End');
        await expect
          .poll(async () => (await playerNow(w)).progress.position > 200 || (await selectedId(w)) !== first)
          .toBe(true);
      });
    });

    test(`the music screens read sound with their lists filled, in ${inLanguage}`, async ({ app }) => {
      const w = walkOf(app, language);
      await openMusicTab(app, language);
      await seedLibrary(app, [
        { music_id: 901, title: 'Night Drive', singer: 'Kian Band' },
        { music_id: 902, title: 'Still Water', singer: 'Sarv Trio' },
      ]);
      const navigate = (route: string) =>
        w.app.bridge(
          (b, r) =>
            (b as unknown as { navigation: { navigate(n: string): void } }).navigation.navigate(r as string),
          route,
        );
      const soundNow = async (what: string) => {
        await w.page.waitForTimeout(500);
        expect.soft(await axeFindings(w.page), what).toEqual([]);
      };

      await navigate('Playlist');
      await expect(w.page.getByRole('button', { name: 'Kian Band Night Drive', exact: true })).toBeVisible();
      await soundNow('playlist');
      await w.page.getByRole('button', { name: 'Select', exact: true }).click();
      await w.page.getByRole('checkbox', { name: 'Kian Band Night Drive', exact: true }).click();
      await soundNow('playlist, selecting');
      await w.page.getByRole('button', { name: 'Deselect', exact: true }).click();
      await w.page.getByTestId('route-Playlist').getByRole('button', { name: 'Back', exact: true }).click();

      // the queue of a genre below the Player
      await w.page.getByTestId('genre-item-1').click();
      await w.page.getByTestId('genre-tracks').getByRole('button').first().click();
      const player = w.page.getByTestId('route-Player');
      await player.getByTestId('up-next-bar').scrollIntoViewIfNeeded();
      await expect(player.getByTestId('up-next-row-1')).toBeVisible();
      await soundNow('player, its queue');

      await navigate('AddMusic');
      const query = w.page.getByTestId('route-AddMusic').getByRole('searchbox');
      await query.fill('darya');
      await query.press('Enter');
      await expect(w.page.getByTestId('addmusic-results').getByRole('button')).toHaveCount(2);
      await soundNow('add music, its results');
    });

    test(`Enter saves the discount code and the profile's fields, in ${inLanguage}`, async ({ app }) => {
      const w = walkOf(app, language);
      await seedMember(w);
      const { color: _color, ...line } = PRODUCT;
      await w.app.bridge(
        (b, cart) => b.setState('useShopStore', { cart, cartCount: 1, cartEdited: true }),
        [{ ...line, count: 1 }],
      );
      await w.page.getByTestId('tab-bar').getByRole('tab', { name: w.T.titles.box }).click();
      await expect
        .poll(() => w.app.bridge((b) => (b as unknown as { box: { inStep(): boolean } }).box.inStep()))
        .toBe(true);
      await button(w, w.T.titles.discount_add).click();
      const code = dialog(w).getByRole('textbox');
      await code.fill('ZUVEL10');
      await code.press('Enter');
      await expect(dialog(w)).toHaveCount(0);
      await expect(button(w, w.T.titles.discount_remove)).toBeVisible();
      expect((await requests(w.app, '/discounts')).map((r) => r.body)).toEqual([
        expect.objectContaining({ code: 'ZUVEL10' }),
      ]);

      await w.app.bridge((b) =>
        (b as unknown as { navigation: { navigate(n: string): void } }).navigation.navigate('AccountEdit'),
      );
      const editor = w.page.getByTestId('route-AccountEdit');
      for (const [key, was, value] of [
        ['name', 'Sara', 'Sara K'],
        ['address', 'Tehran, Valiasr St, No. 12', 'Tehran, Enghelab St'],
      ] as const) {
        await editor.getByRole('button', { name: `${w.T.titles[key]} ${was}`, exact: true }).click();
        const field = dialog(w).getByRole('textbox');
        await field.fill(value);
        await field.press('Enter');
        await expect(dialog(w)).toHaveCount(0);
        await expect(editor.getByTestId(`profile-value-${key}`)).toHaveText(value);
      }
      expect((await requests(w.app, '/editProfile')).map((r) => r.body)).toEqual([
        expect.objectContaining({ value: 'Sara K' }),
        expect.objectContaining({ value: 'Tehran, Enghelab St' }),
      ]);
    });
  }
});
