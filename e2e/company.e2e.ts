// The about page over the server's HTML (with its traps) and the contact page's message and links.
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import {
  backFrom,
  handedOver,
  onSignedInHeader,
  recordHandedOverLinks,
  requests,
  SEED_TOKEN,
  stubOutsideSites,
  shopHeader,
} from './support/account';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The ?? null turns a flag that was never set into null, since evaluate would hand back undefined
 * and toBeNull fails on that.
 */
const ran = (page: Page) =>
  page.evaluate(() => (window as unknown as { __aboutRan?: unknown }).__aboutRan ?? null);

/**
 * Signs in, opens the account page from the header and presses the given row. A test that answers
 * a request itself must register its route before this call, because the page's loads start with
 * that press.
 */
async function openPage(app: AppPage, row: 'About Us' | 'Contact Us') {
  await onSignedInHeader(app, SEED_TOKEN);
  await shopHeader(app.page, 'header-profile').click();
  await app.page.getByRole('button', { name: row }).click();
}

test.describe('about page', () => {
  test("shows the server's text and pictures, and none of its script, handlers, frames or unsafe links runs", async ({
    app,
  }) => {
    const { page } = app;
    const popups: string[] = [];
    // Listens from before the page is opened, so a popup that comes at any later moment ends up in
    // the list checked after the clicks.
    page.on('popup', (p) => popups.push(p.url()));
    await stubOutsideSites(page);
    await openPage(app, 'About Us');
    const about = page.getByTestId('about-text');
    await expect(about.getByText('Zuvel Company')).toBeVisible();
    await expect(about.getByText(/delivered by the box/)).toBeVisible();
    await expect(about.getByText(/music, offers and gifts/)).toBeVisible();
    // the pictures it may show: one from the uploads host, one carried in the page
    const pictures = about.locator('img');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.first()).toHaveAttribute('src', `${app.server.url}/uploads/about/boxes.png`);
    await expect(pictures.nth(1)).toHaveAttribute('src', /^data:image\/png;base64,/);
    // naturalWidth stays 0 until a picture has loaded, so a right src alone would not pass. The
    // 600 shows that the file itself came from the uploads host.
    await expect.poll(() => pictures.first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(600);

    // the page's own shell has a script of its own; nothing of the server's text may add one
    expect(await about.locator('script, [onerror], [onclick]').count()).toBe(0);
    // Looks through the whole page, in case something landed outside the text block. Scripts are
    // left out here because the shell has one.
    expect(await page.locator('iframe, [onerror], [onclick]').count()).toBe(0);
    // A script whose tags were dropped but whose source stayed behind as readable text would be
    // caught here.
    expect(await about.innerText()).not.toMatch(/__aboutRan/);
    await about.getByText('story').click();
    await about.getByText('plans').click();
    await about.getByText('Read').click();
    // nothing may happen here: the wait only gives a faulty app the time to show it, and a slow page can only hide a fault, never fail a sound app
    await page.waitForTimeout(500);
    expect(await ran(page)).toBeNull();
    // Must stand before the click on "our site": that link does open a popup, and the same
    // listener would add it to this list.
    expect(popups).toEqual([]);

    // The wait starts before the click, otherwise the popup could open before anyone listens and
    // the test would hang until its timeout.
    const site = page.waitForEvent('popup');
    await about.getByText('our site').click();
    // A new popup can still be at about:blank when its event fires, hence the poll on its address.
    await expect.poll(async () => (await site).url()).toBe('https://www.zuvelmar.example/about');
    expect(await ran(page)).toBeNull();
    await page.screenshot({ path: 'e2e/artifacts/about-page.png' });
  });

  test('keeps its spinner when the page cannot be loaded, and says so', async ({ app }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN);
    // Five failing answers are queued before the page opens. With fewer, a repeated try by the
    // client could get a good answer and the message would not appear.
    await app.control('POST', 'fault', {
      path: '/api/webservice/v1/aboutUs',
      kind: 'status',
      status: 503,
      count: 5,
    });
    await shopHeader(page, 'header-profile').click();
    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(page.getByText('Failed to load About Us, try again.')).toBeVisible();
    // Checked after the message, which proves that the spinner outlasts the failure and was not
    // merely seen while loading.
    await expect(page.getByTestId('about-loading')).toBeVisible();
    await backFrom(page, 'AboutUs');
  });
});

test.describe('contact page', () => {
  test.beforeEach(async ({ page }) => {
    await recordHandedOverLinks(page);
    await stubOutsideSites(page);
  });

  test('sends a message, opens mail and phone, and the social links through the allowlist', async ({
    app,
  }) => {
    const { page } = app;
    await openPage(app, 'Contact Us');
    await expect(page.getByText('support@zuvelmar.example')).toBeVisible();
    await expect(page.getByText('021 8877 6655')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/contact-page.png' });

    const box = page.getByRole('textbox', { name: 'Text...' });
    // The line break is part of the case: the request body below must carry it unchanged.
    await box.fill('When does my box arrive?\nThank you');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Message sent!')).toBeVisible();
    await expect(box).toHaveValue('');
    // Compares the full list of logged sends, so a message sent twice fails as surely as a wrong
    // one. The subject goes out as an empty string.
    expect((await requests(app, '/sendMessage')).map((e) => e.body)).toEqual([
      { api_token: SEED_TOKEN, subject: '', message: 'When does my box arrive?\nThank you' },
    ]);

    await page.getByRole('link', { name: /^Email Address/ }).click();
    await page.getByRole('link', { name: /^Telephone/ }).click();
    // The number is shown as 021 8877 6655 but handed to the phone without its spaces.
    expect(await handedOver(page)).toEqual(['mailto:support@zuvelmar.example', 'tel:02188776655']);

    for (const [name, url] of [
      ['Facebook', 'https://www.facebook.com/zuvelco'],
      ['Instagram', 'https://www.instagram.com/zuvel.co'],
      ['WhatsApp', 'https://wa.me/message/989120000000'],
    ]) {
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name }).click();
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(url);
      await opened.close();
    }
  });

  test('a send that fails after the page has closed says nothing, as one that succeeds', async ({ app }) => {
    const { page } = app;
    // The promise runs its function at once, so release is set before the next line; the ! tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let attempts = 0;
    // Each try is counted on arrival and then parked on the same promise, which keeps the send
    // pending while the page is closed. After release() the parked try and the later ones fail as
    // refused connections.
    await page.route('**/api/webservice/v1/sendMessage', async (route) => {
      attempts += 1;
      await held;
      await route.abort('connectionrefused');
    });
    await openPage(app, 'Contact Us');
    await page.getByRole('textbox', { name: 'Text...' }).fill('Is my box on its way?');
    await page.getByRole('button', { name: 'Send' }).click();
    // The send must have left before going back, or there would be no pending request to fail
    // after the page has closed.
    await expect.poll(() => attempts).toBe(1);
    await backFrom(page, 'ContactUs');
    // A count of 0 means the page is gone from the document and not just hidden. Only then may the
    // failure be let through.
    await expect(page.getByTestId('route-ContactUs')).toHaveCount(0);
    release();
    // every try of the client has failed, and a later request has come back since
    await expect.poll(() => attempts).toBe(5);
    expect((await app.bridge((b) => b.call('GetProfile', { api_token: 'x' }))).ms).toBeGreaterThanOrEqual(0);
    // This check passes at once when no toast is there, so it is worth something only after the
    // round trip above has given a late toast time to show.
    await expect(page.getByText('Failed send message, try again.')).toHaveCount(0);
  });

  test('values from the server cannot change where a link goes', async ({ app }) => {
    const { page } = app;
    // Each value tries to break out of its place in the link: a query, a climb up the path, a
    // fragment with an @ host. The telegram value is the one that ends up in the WhatsApp link.
    await page.route('**/api/webservice/v1/aboutUs', (route) =>
      route.fulfill({
        json: {
          status: 'success',
          response: {
            aboutUs: '',
            sochial: {
              facebook: 'x?next=https://evil.example/',
              instagram: '../../evil.example',
              telegram: '1#@evil.example',
            },
          },
        },
      }),
    );
    // The address tries to add a bcc field to the mail, the number an extra parameter to the call.
    await page.route('**/api/webservice/v1/contactUs', (route) =>
      route.fulfill({
        json: {
          status: 'success',
          response: { email: 'a@zuvelmar.example?bcc=spy@evil.example', phone: '021&body=x' },
        },
      }),
    );
    await openPage(app, 'Contact Us');
    await page.getByRole('link', { name: /^Email Address/ }).click();
    await page.getByRole('link', { name: /^Telephone/ }).click();
    // Only the separators are escaped: ? becomes %3F, = becomes %3D and & becomes %26, while the @
    // of the address stays. The whole text is then a recipient, with no fields after it.
    expect(await handedOver(page)).toEqual([
      'mailto:a@zuvelmar.example%3Fbcc%3Dspy@evil.example',
      'tel:021%26body%3Dx',
    ]);
    // With its slashes as %2F, "../../evil.example" is one path segment, so the browser has no
    // ".." step to fold and stays on the same host.
    for (const [name, url] of [
      ['Facebook', 'https://www.facebook.com/x%3Fnext%3Dhttps%3A%2F%2Fevil.example%2F'],
      ['Instagram', 'https://www.instagram.com/..%2F..%2Fevil.example'],
      ['WhatsApp', 'https://wa.me/message/1%23%40evil.example'],
    ]) {
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name }).click();
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(url);
      await opened.close();
    }
  });

  test('with both loads failing shows two toasts and the company defaults', async ({ app }) => {
    const { page } = app;
    await onSignedInHeader(app, SEED_TOKEN);
    for (const path of ['/api/webservice/v1/aboutUs', '/api/webservice/v1/contactUs']) {
      await app.control('POST', 'fault', { path, kind: 'status', status: 502, count: 5 });
    }
    await shopHeader(page, 'header-profile').click();
    await page.getByRole('button', { name: 'Contact Us' }).click();
    // Both failures use the same words, so a count of 2 is what shows that each load reported its
    // own.
    await expect(page.getByText('Failed to load the contact page, try again.')).toHaveCount(2);
    // These differ from the support@ address and the number that the server gives in the first
    // contact test, so they can only be the app's own defaults.
    await expect(page.getByText('info@zuvelmar.example')).toBeVisible();
    await expect(page.getByText('02100000000')).toBeVisible();
  });
});
