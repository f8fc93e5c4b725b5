// Every landed screen and its dialogs as a member meets them, in English and in Persian, at 390x844:
// each screen group is walked step by step, and after each step the same audit reads the page.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { products } from '../devserver/seed/shop';
import English from '../src/i18n/english';
import Persian from '../src/i18n/persian';
import type { TextTable } from '../src/i18n/english';
import { expect, test, type AppPage } from './fixtures';
import { auditScreen, axeFindings } from './support/audit';
import { backFrom, goBack, requests, SEED_TOKEN } from './support/account';
import { withRestartableServer } from './support/restartable';
import { quietMp3 } from './support/longTrack';
import { openMusicTab, seedLibrary } from './support/music';

test.use({ viewport: { width: 390, height: 844 } });

type Language = 'en' | 'fa';

/**
 * What every step is given. One Walk serves all steps of a test, so they act on the same page, and
 * the language picks both the text table and the form that say returns.
 */
interface Walk {
  app: AppPage;
  page: Page;
  language: Language;
  /** the app's text tables in the walk's language */
  T: TextTable;
  /** a name that has an English and a Persian form */
  say(en: string, fa: string): string;
}

/**
 * Steps aren't independent: each starts from whatever the one before left on the page, so many
 * begin by closing the previous dialog. Moving or removing a step means checking the opening lines
 * of the next.
 */
interface Step {
  name: string;
  /** brings the step's screen or dialog up and waits until it shows */
  go(w: Walk): Promise<void>;
}

/**
 * One group becomes one test per language. Its first step has to open the app and bring it to a
 * known screen, since nothing else does so before the walk starts.
 */
interface Group {
  name: string;
  steps: Step[];
}

/**
 * Searches the whole page, not one screen, so a name that shows twice fails on a click. Callers
 * narrow by route first where a screen underneath may have the same button. Playwright ignores
 * exact when the name is a regular expression.
 */
const button = (w: Walk, name: string | RegExp) => w.page.getByRole('button', { name, exact: true });
/**
 * Matches any open dialog. With two open at once a click through it would be ambiguous, so steps
 * wait for a count of 0 before opening the next one.
 */
const dialog = (w: Walk) => w.page.getByRole('dialog');

/** a member of the seed (name, address, orders, notifications) on the Shop tab in the walk's language */
async function seedMember(w: Walk, { firstRun = false } = {}): Promise<void> {
  // The language, the language-sheet flag and the token are all set before the splash is passed,
  // because the app picks its first screen after it: with a token that is Shop, without one it is
  // Login, as the sign-in group shows.
  await w.app.open();
  await w.app.bridge((b, l) => b.setLanguage(l as string), w.language);
  // The flag says the sheet has been shown, so firstRun stores false and the sheet comes up; every
  // other caller stores true and starts without it.
  await w.app.bridge((b, s) => b.setState('useUserStore', { showedLangModal: s }), !firstRun);
  await w.app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), SEED_TOKEN);
  await w.app.passSplash();
  await expect(w.page.getByTestId('route-Shop')).toBeVisible();
}

const header = (w: Walk, en: string, fa: string) =>
  w.page.getByTestId('route-Shop').getByRole('button', { name: w.say(en, fa), exact: true });

/**
 * The row is a key of the titles table, not the visible text. The cast switches off the compiler's
 * check, so a mistyped key would only show up when the test runs.
 */
async function openAccountRow(w: Walk, row: string): Promise<void> {
  await header(w, 'Account', 'حساب کاربری').click();
  await button(w, w.T.titles[row as keyof TextTable['titles']]).click();
}

/** closes the open dialog by its close icon */
const closeDialog = (w: Walk) =>
  dialog(w)
    .getByRole('button', { name: w.say('Close', 'بستن') })
    .click();

/**
 * The seed must hold product 101. The photo, box and discount-code steps all build on it, and the
 * non-null mark would hide its absence until one of them reads a field.
 */
const PRODUCT = products.find((p) => p.product_id === 101)!;

const GROUPS: Group[] = [
  {
    name: 'shop and box',
    steps: [
      {
        name: 'first-run language sheet',
        go: async (w) => {
          await seedMember(w, { firstRun: true });
          // The sheet is called "Language" in both walks, so its name is not taken through say.
          await expect(w.page.getByRole('dialog', { name: 'Language' })).toBeVisible();
        },
      },
      {
        name: 'notification notice',
        go: async (w) => {
          // Choosing the language answers the sheet left open by the step before, and the notice
          // follows it. The choice and the notice's OK are looked up by English names even in the
          // Persian walk.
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
          // The photo button's name is a label from the table followed by the product's title,
          // both in the walk's language.
          await button(w, `${w.T.titles.shop_photo} ${title}`).click();
          await expect(w.page.getByTestId('product-photo')).toBeVisible();
        },
      },
      {
        name: 'box',
        go: async (w) => {
          await closeDialog(w);
          await expect(dialog(w)).toHaveCount(0);
          // Takes the product without its color; a count of 1 is added to make it a cart line.
          const { color: _color, ...line } = PRODUCT;
          await w.app.bridge(
            (b, cart) => b.setState('useShopStore', { cart, cartCount: 1, cartEdited: true }),
            [{ ...line, count: 1 }],
          );
          await w.page.getByTestId('tab-bar').getByRole('tab', { name: w.T.titles.box }).click();
          await expect(w.page.getByTestId('box-line-101')).toBeVisible();
          // Ends the step only when the box reports itself in step, because the next two steps
          // press buttons on this box and would otherwise meet it halfway through taking up the
          // new cart.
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
          // One piece of this product is too little to pay for, so the payment button raises an
          // alert instead of leaving the box.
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
          // The space after the number keeps the pattern to order 1; "#10" or "#12" would not
          // match.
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
          // Two layers are open here, the upload choice over the profile picture, and each Escape
          // closes one. The count of 0 afterwards confirms that both are gone before the language
          // row is pressed.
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
          // A profile row's name is its label followed by its current value, so this also checks
          // that the seed member's name has reached the editor.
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
        // Back is looked for inside the AboutUs route because the screen it was opened from can
        // stay mounted below with a Back of its own.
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
          // The friend is registered first and then given a token on the server, and the invite
          // screen is opened only after both, so that it finds the gift already reached. The
          // reward button has its Persian text in either language.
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
          // The map lives in a frame of its own, so its tiles can't be found from the page.
          // Leaflet marks a tile with this class once its image has loaded; waiting for one keeps
          // the screenshot from showing an empty map.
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
          // No token is set in this group, which is why passing the splash leads to Login.
          await w.app.bridge((b, l) => b.setLanguage(l as string), w.language);
          await w.app.passSplash();
          await expect(w.page.getByTestId('route-Login')).toBeVisible();
        },
      },
      {
        name: 'verify',
        go: async (w) => {
          // Types digit by digit, so the field's own handling of input runs for each key as it
          // does for a person; fill would set the number in one go.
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
          // The scenario changes what the server tells the app at start, so the reset must come
          // before open. With it the app lands on the file manager instead of the shop or the
          // login.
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
          // The search overlay covers the tab, so it has to be gone before a genre can be tapped.
          await w.page.getByRole('button', { name: w.say('Close', 'بستن'), exact: true }).click();
          await expect(w.page.getByTestId('search-overlay')).toHaveCount(0);
          await w.page.getByTestId('genre-item-1').click();
          // Waiting for a row, not just the list, matters to the next step, which taps the first
          // one.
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
          // Goes to the screen through the app's own navigation, straight from the Player. The
          // function runs inside the page, where the bridge's navigation object is reached with a
          // cast.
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

/**
 * Builds the context of one test. The table and say both follow the same language argument, so a
 * step can mix them freely.
 */
const walkOf = (app: AppPage, language: Language): Walk => ({
  app,
  page: app.page,
  language,
  T: language === 'fa' ? Persian : English,
  say: (en, fa) => (language === 'fa' ? fa : en),
});

// Nine groups in two languages make eighteen tests. A step that can't bring its screen up ends its
// test, since the steps after it have nothing to start from; audit findings alone don't.
for (const group of GROUPS) {
  for (const language of ['en', 'fa'] as const) {
    test(`${group.name}, in ${language === 'en' ? 'English' : 'Persian'}`, async ({ app }) => {
      const w = walkOf(app, language);
      fs.mkdirSync(shots, { recursive: true });
      for (const step of group.steps) {
        await test.step(step.name, async () => {
          await step.go(w);
          // the sheets and the screen's own entrance finish before the page is read
          await app.settled();
          // Runs of characters other than letters, digits and underscore become one hyphen: "shop
          // and box", "en" and "first-run language sheet" give
          // shop-and-box-en-first-run-language-sheet. Step names must therefore differ within a
          // group, or one picture overwrites the other.
          const file = `${group.name}-${language}-${step.name}`.replace(/\W+/g, '-');
          await app.page.screenshot({ path: path.join(shots, `${file}.png`) });
          // Soft, so the findings of one step are recorded and the walk goes on to the rest.
          // Comparing with an empty list prints the findings themselves in the report. The
          // screenshot is taken first, so it exists for a failing step too.
          expect.soft(await auditScreen(app.page), step.name).toEqual([]);
        });
      }
    });
  }
}

/**
 * Undefined when no track is selected. The seek test compares two readings of it to tell whether
 * the queue has moved on.
 */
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
      // Opened without a token, so the Login screen comes up. The language is still set, to show
      // that these names stay English under both settings.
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
      // Focus must move to the code field by itself after Next; nothing in the test puts it there.
      await expect(w.page.getByRole('textbox', { name: 'Verification code', exact: true })).toBeFocused();
      // The countdown is running, so any number of seconds is accepted.
      await expect(button(w, /^Resend in \d+ Seconds$/)).toBeVisible();
      await expect(button(w, 'Edit Phone Number')).toBeVisible();

      // Second half of the test, on the same page: the server is reset to the file manager's
      // scenario and the app opened afresh, which leaves the login behind.
      await w.app.control('POST', 'reset', { scenario: { appstore: 1 } });
      await w.app.open();
      await w.app.bridge((b, l) => b.setLanguage(l as string), language);
      await w.app.passSplash(false);
      // The file belongs to the folder through folderIds, whose 5 is the folder's id. The names
      // checked below, "Edit folder Work" and "Options for report.pdf", are built from these two
      // entries.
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
      // Read while the sheet is open, since its controls are only on the page then. Being soft, a
      // finding here still lets the file sheet be checked.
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

    // The nameless group confines the blocked worker to this one test; set on the outer group, it
    // would reach the other keyboard tests as well.
    test.describe(() => {
      // the long track is served by the journey itself, which the app's streaming worker cannot answer
      test.use({ serviceWorkers: 'block' });

      test(`the seek bar is reached with Tab and moved with the arrows, Home and End, in ${inLanguage}`, async ({
        app,
      }) => {
        const w = walkOf(app, language);
        await seedMember(w);
        // Only this file is answered with the long track, so the first entry of musicList has to
        // be the first row of genre 1 too. If they ever differ, the expected length of 201 fails.
        const track = (await w.app.bridge((b) => b.getState('useMusicStore').musicList as unknown[]))[0] as {
          file: string;
        };
        // Registered before the Player opens, so the very first request for the track is caught.
        // The body is 201 seconds long, which the bar has to read as 3:21, three minutes and 21
        // seconds.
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
        // Pressed only after the player reports playing, so the press pauses the track; the next
        // poll confirms it before any position is read.
        await player.getByTestId('player-toggle').click();
        await expect.poll(async () => (await playerNow(w)).state).toBe('paused');

        await w.page.locator('body').focus();
        // Tabs until the bar has focus, with 30 presses as the bound, so a bar that can't be
        // reached fails the next check instead of looping for good.
        for (let i = 0; i < 30 && !(await bar.evaluate((el) => el === document.activeElement)); i++)
          await w.page.keyboard.press('Tab');
        await expect(bar).toBeFocused();
        await expect(bar).toHaveAttribute('aria-valuemin', '0');
        const of = w.say('of', 'از');
        await w.page.keyboard.press('Home');
        await expect(bar).toHaveAttribute('aria-valuenow', '0');
        await expect(bar).toHaveAttribute('aria-valuetext', `0:00 ${of} 3:21`);
        // Each arrow moves five seconds and Up counts like Right: from 0 the three presses give
        // 15, and Left then takes it back to 10. The direction is the same in Persian, where the
        // page reads right to left.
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
        // Accepts either outcome of End: a position past 200 of the 201 seconds, or another track
        // selected because the queue went on before the position could be read.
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
      // The route is passed as an argument because the function runs inside the page and can't see
      // variables of the test.
      const navigate = (route: string) =>
        w.app.bridge(
          (b, r) =>
            (b as unknown as { navigation: { navigate(n: string): void } }).navigation.navigate(r as string),
          route,
        );
      // Waits for movement to finish before reading, as half-faded text would give contrast
      // findings that a resting screen doesn't have. The label tells the soft failures of this
      // long test apart.
      const soundNow = async (what: string) => {
        await w.app.settled();
        expect.soft(await axeFindings(w.page), what).toEqual([]);
      };

      await navigate('Playlist');
      await expect(w.page.getByRole('button', { name: 'Kian Band Night Drive', exact: true })).toBeVisible();
      await soundNow('playlist');
      await w.page.getByRole('button', { name: 'Select', exact: true }).click();
      // While selecting, the same row turns from a button into a checkbox and keeps its name.
      // Deselect ends that mode before the test goes back.
      await w.page.getByRole('checkbox', { name: 'Kian Band Night Drive', exact: true }).click();
      await soundNow('playlist, selecting');
      await w.page.getByRole('button', { name: 'Deselect', exact: true }).click();
      await w.page.getByTestId('route-Playlist').getByRole('button', { name: 'Back', exact: true }).click();

      // the queue of a genre below the Player
      await w.page.getByTestId('genre-item-1').click();
      await w.page.getByTestId('genre-tracks').getByRole('button').first().click();
      const player = w.page.getByTestId('route-Player');
      // The queue lies below the Player's first view, so it is scrolled up before its rows are
      // checked.
      await player.getByTestId('up-next-bar').scrollIntoViewIfNeeded();
      await expect(player.getByTestId('up-next-row-1')).toBeVisible();
      await soundNow('player, its queue');

      await navigate('AddMusic');
      const query = w.page.getByTestId('route-AddMusic').getByRole('searchbox');
      await query.fill('darya');
      await query.press('Enter');
      // Both results must be there before the audit, or it would read the screen with its list
      // still empty.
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
      // The code is entered only after the box is in step, so the discount request doesn't race
      // with the new cart.
      await expect
        .poll(() => w.app.bridge((b) => (b as unknown as { box: { inStep(): boolean } }).box.inStep()))
        .toBe(true);
      await button(w, w.T.titles.discount_add).click();
      const code = dialog(w).getByRole('textbox');
      await code.fill('ZUVEL10');
      await code.press('Enter');
      await expect(dialog(w)).toHaveCount(0);
      await expect(button(w, w.T.titles.discount_remove)).toBeVisible();
      // The list must have exactly one entry, so an Enter that sent the code twice would fail
      // here. Other fields of the body are left open.
      expect((await requests(w.app, '/discounts')).map((r) => r.body)).toEqual([
        expect.objectContaining({ code: 'ZUVEL10' }),
      ]);

      await w.app.bridge((b) =>
        (b as unknown as { navigation: { navigate(n: string): void } }).navigation.navigate('AccountEdit'),
      );
      const editor = w.page.getByTestId('route-AccountEdit');
      // Each row holds the table key, the value shown before, and the new one. The old value is
      // part of the row's name, so it must match the seed for the button to be found.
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
      // One request for each field, in the order they were edited. Enter has to save just once and
      // close the sheet without a press on its button.
      expect((await requests(w.app, '/editProfile')).map((r) => r.body)).toEqual([
        expect.objectContaining({ value: 'Sara K' }),
        expect.objectContaining({ value: 'Tehran, Enghelab St' }),
      ]);
    });
  }
});

// Pictures, videos and the offline banner: each video covers its frame as the pictures do; a member
// who has seen the shop, the music and the account online sees their pictures again offline, where a
// video that cannot play leaves its frame's ground and raises no page error; the red banner leaves the
// header's controls within reach. Each journey has a server of its own, since it stops it.

/** every video on the page whose box differs from its frame's, with both boxes */
const videoMisfits = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .map((v) => {
        const own = v.getBoundingClientRect();
        const frame = v.parentElement!.getBoundingClientRect();
        // The largest of the four differences in position and size. A box within one pixel passes,
        // which absorbs rounding: 0.6 is fine, 1.5 is reported. Frames with no width, as on a
        // hidden screen, are skipped.
        const off = Math.max(
          Math.abs(own.left - frame.left),
          Math.abs(own.top - frame.top),
          Math.abs(own.width - frame.width),
          Math.abs(own.height - frame.height),
        );
        // The nearest test id around the video, so a failure names the card or slide it sits in.
        const where = v.closest('[data-testid]')?.getAttribute('data-testid');
        return { where, off, own: [own.width, own.height], frame: [frame.width, frame.height] };
      })
      .filter((m) => m.frame[0] > 0 && m.off > 1),
  );

/** whether the picture drawn inside `holder` has arrived */
const pictureShown = (holder: Locator) =>
  holder
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);

const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    // Must be the name the worker keeps pictures under; open creates an empty cache if there is
    // none, so a wrong name gives an empty list and no error. The keys come in the order they were
    // put in, oldest first, which the trimming test relies on.
    const cache = await caches.open('zuvel-pictures');
    return (await cache.keys()).map((r) => new URL(r.url).pathname);
  });

/** the header control's centre, and what the page hits there: it must be the control itself */
const reachable = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Asks the page what lies on top at the centre. An icon inside the control counts, since
    // contains also accepts descendants, while a banner drawn over it doesn't. A control without
    // width fails outright.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.width > 0 && !!hit && el.contains(hit);
  });

/**
 * A different test object from the one used above, with a server the test can stop, so the
 * viewport has to be set for it again.
 */
const offlineTest = withRestartableServer;
offlineTest.use({ viewport: { width: 390, height: 844 } });

for (const language of ['en', 'fa'] as const) {
  const inLanguage = language === 'en' ? 'English' : 'Persian';
  offlineTest(
    `pictures and videos online and offline, and the banner's header, in ${inLanguage}`,
    async ({ app, restartable }) => {
      const { page } = app;
      const say = (en: string, fa: string) => (language === 'fa' ? fa : en);
      const shop = page.getByTestId('route-Shop');
      await app.open();
      // The worker must be in control before the pictures are requested. Those loaded earlier
      // would bypass it, never be kept, and be missing once the server is gone.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await app.bridge((b, l) => b.setLanguage(l as string), language);
      await app.bridge((b) => b.setState('useUserStore', { showedLangModal: true }));
      await app.bridge((b, t) => b.action('useUserStore', 'setApiToken', t), SEED_TOKEN);
      await app.passSplash();
      await expect(page.getByTestId('card-101')).toBeVisible();

      // online: the card's, the slide's and the photo dialog's videos cover their frames
      await expect(page.getByTestId('card-117').locator('video')).toBeAttached();
      await expect(page.locator('[data-testid^="slide-"] video').first()).toBeAttached();
      // Polled because the boxes settle only after layout and loading; an empty list means no
      // video is off its frame.
      await expect.poll(() => videoMisfits(page)).toEqual([]);
      await page.getByTestId('card-photo-117').click();
      await expect(page.getByTestId('product-photo').locator('video')).toBeAttached();
      await expect.poll(() => videoMisfits(page)).toEqual([]);
      await page.screenshot({ path: path.join(shots, `videos-${language}.png`) });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // the pictures a member sees: products and slides, the Music tab's covers, the avatar
      const product = page.getByTestId('card-photo-101');
      const slide = page.getByTestId('slide-0');
      await expect.poll(() => pictureShown(product)).toBe(true);
      await expect.poll(() => pictureShown(slide)).toBe(true);
      await page.getByTestId('tab-Music').click();
      const cover = page.getByTestId('music-carousel').getByTestId('carousel-item-0');
      await expect.poll(() => pictureShown(cover)).toBe(true);
      await page
        .getByTestId('tab-bar')
        .getByRole('tab', { name: say('Shop', 'فروشگاه') })
        .click();
      await shop.getByTestId('header-profile').click();
      const avatar = page.getByTestId('route-Account').getByTestId('account-photo-image');
      await expect.poll(() => pictureShown(avatar)).toBe(true);
      // Takes the paths of the pictures actually drawn, without the origin, in the form
      // keptPictures returns.
      const seen = await Promise.all(
        [product, slide, cover, avatar].map((p) =>
          p
            .locator('img')
            .first()
            .evaluate((img: HTMLImageElement) => new URL(img.src).pathname),
        ),
      );
      // All four must be in the cache before the server stops. Others may be there too, and the
      // poll covers the moment between a picture being shown and being kept.
      await expect.poll(() => keptPictures(page)).toEqual(expect.arrayContaining(seen));
      // back on the Shop tab, where the reload below comes back to
      await backFrom(page, 'Account');
      await expect(shop).toBeVisible();

      // offline: the server is gone; the app starts from its shell and its kept pictures
      await restartable.stop();
      await app.reload();
      const banner = page.getByTestId('offline-banner');
      await expect(banner).toBeVisible();
      await expect(page.getByTestId('card-101')).toBeVisible();
      await expect.poll(() => pictureShown(product)).toBe(true);
      await expect.poll(() => pictureShown(slide)).toBe(true);
      // videos whose files never arrived cannot play offline, also as the slide that is current: their
      // frames keep their ground and the page raises no error
      await app.bridge((b) => {
        const shopState = b.getState('useShopStore') as { slider: object[] };
        // The new entry goes first, making it a slide whose file was never fetched, and the real
        // slides follow it unchanged.
        b.setState('useShopStore', {
          slider: [{ image: 'slides/never-seen.mp4', link: '' }, ...shopState.slider],
        });
      });
      // Waits until the video has really failed: an error is set on the element only after the
      // browser gives up on loading it.
      await expect
        .poll(() =>
          page
            .locator('video')
            .evaluateAll((videos: HTMLVideoElement[]) =>
              videos.some((v) => v.src.includes('never-seen') && v.error !== null),
            ),
        )
        .toBe(true);

      // the banner sits at the top and the header's controls lie clear of it, each hit where it is drawn
      const strip = (await banner.boundingBox())!;
      expect(strip.y).toBeLessThan(60);
      for (const id of ['header-bell', 'header-gift', 'header-profile']) {
        const control = shop.getByTestId(id);
        const box = (await control.boundingBox())!;
        // Each control has to start at or below the banner's lower edge: for a banner at 20 with a
        // height of 30 that is 50 or more.
        expect(box.y, `${id} below the banner`).toBeGreaterThanOrEqual(strip.y + strip.height);
        expect(await reachable(control), `${id} reachable`).toBe(true);
      }
      await page.screenshot({ path: path.join(shots, `offline-${language}.png`) });
      // the banner still takes its tap: the server is still away, so it stays
      await banner.click();
      await expect(banner).toBeVisible();

      await shop.getByTestId('header-profile').click();
      await expect(page.getByTestId('route-Account')).toBeVisible();
      // The avatar and the cover are read again on their own screens, each opened with the server
      // gone.
      await expect.poll(() => pictureShown(avatar)).toBe(true);
      await goBack(app);
      await page.getByTestId('tab-Music').click();
      await expect.poll(() => pictureShown(cover)).toBe(true);
    },
  );
}

offlineTest('the kept pictures stay within 1,000 entries and 50 MB, the newest kept', async ({ app }) => {
  const { page } = app;
  await app.open();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // pictures seen earlier, oldest first: 999 small ones, then one the worker counts as 49 MB
  await page.evaluate(async () => {
    const cache = await caches.open('zuvel-pictures');
    // Each put is awaited before the next, so the entries stand in numeric order and old-0 is the
    // oldest.
    for (let i = 0; i < 999; i++) {
      await cache.put(`/uploads/old-${i}.png`, new Response('x', { headers: { 'zuvel-kept-bytes': '1' } }));
    }
    // The size is read from the header, so one-character bodies are enough. With this entry there
    // are exactly 1,000, and 999 bytes plus 49 MB stay below 50 MB, so the next picture goes over
    // the count but not the size.
    await cache.put(
      '/uploads/large.png',
      new Response('x', { headers: { 'zuvel-kept-bytes': String(49 * 1024 * 1024) } }),
    );
  });
  /** a picture the page draws, through the worker */
  const see = (src: string, cors = false) =>
    page.evaluate(
      ([s, c]) =>
        new Promise<boolean>((resolve) => {
          // Resolves false on an error instead of rejecting, so a picture that fails shows up in
          // the expectation. The address is set last because setting it starts the request, and
          // the mode and handlers must be in place by then.
          const img = new Image();
          if (c) img.crossOrigin = 'anonymous';
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = s;
        }),
      [src, cors] as const,
    );
  // Hides the imported product list inside this test; here it only builds the path of a product's
  // picture.
  const products = (n: number) => `/uploads/products/${n}.png`;
  expect(await see(products(101))).toBe(true);
  // the 1,001st entry pushes the oldest out (before it is kept there are 1,000 already: wait for the
  // new one and the trim together)
  const shape = (kept: string[]) => ({
    count: kept.length,
    newest: kept.at(-1),
    oldest: kept[0],
  });
  // 1,001 entries less one make 1,000: old-0 is gone and old-1 is now the oldest.
  await expect
    .poll(async () => shape(await keptPictures(page)))
    .toEqual({ count: 1000, newest: products(101), oldest: '/uploads/old-1.png' });

  // past 50 MB the oldest go until the rest fits: every small one, then the large one
  await page.evaluate(() =>
    caches
      .open('zuvel-pictures')
      .then((c) =>
        c.put(
          '/uploads/big.png',
          new Response('x', { headers: { 'zuvel-kept-bytes': String(2 * 1024 * 1024) } }),
        ),
      ),
  );
  expect(await see(products(102))).toBe(true);
  // Dropping the 998 small entries frees only 998 bytes, so the 49 MB one has to go as well. The
  // three left are the newest and stand in the order they were added.
  await expect.poll(() => keptPictures(page)).toEqual([products(101), '/uploads/big.png', products(102)]);

  // a picture asked for again is the newest (asked in another mode, so the page's own memory of it
  // does not answer first)
  expect(await see(products(101), true)).toBe(true);
  // Picture 101 stood before 102 and now comes after it, so asking again moves an entry to the end
  // and shields it from the next trim. The filter leaves out big.png, which is not under products.
  await expect
    .poll(async () => (await keptPictures(page)).filter((p) => p.includes('/products/')))
    .toEqual([products(102), products(101)]);
});
