/*
 * Opens dialogs and toasts through the bridge that app.bridge hands to each callback, then checks
 * the page as a user sees it. Results come back two ways: Playwright locators for what is on
 * screen, and the bridge's event list for callbacks, which leave nothing visible. The dialog tests
 * share a start with the app open and the splash passed, while the toast test does those steps
 * itself. Within a test the steps build on each other, since a dialog left open stays in the stack
 * for the next step.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Exact matching keeps short texts such as "OK" or "One" from also hitting longer ones. The same
 * locator serves titles, messages and buttons, so a text must be on the page only once when it is
 * clicked or measured.
 */
const dialog = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('alert dialogs', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
    await app.passSplash();
  });

  test('open by name, stack, close by name and all at once with the callback after the animation', async ({
    app,
  }) => {
    const { page } = app;
    await app.bridge((b) =>
      b.openModal('AcceptCancelModal', {
        title: 'Connection Error',
        message: 'Please check your internet connection',
        action1Text: 'Retry',
        action2Text: 'Exit',
        actionReverse: true,
        onAction1: 'close',
        onAction2: 'record',
      }),
    );
    await expect(dialog(page, 'Connection Error')).toBeVisible();
    const retry = await dialog(page, 'Retry').boundingBox();
    const exit = await dialog(page, 'Exit').boundingBox();
    // boundingBox gives null for an element that is not visible, so the wait for the title has to
    // come before the two measurements.
    expect(retry!.x).toBeGreaterThan(exit!.x); // reversed: the first button on the right

    await dialog(page, 'Exit').click();
    // An event is named by the modal, a dot and the callback. The list is polled because a click
    // can return before the event is in it.
    await expect
      .poll(() => app.bridge((b) => b.events.map((e) => e.what)))
      .toContain('AcceptCancelModal.onAction2');
    await expect(dialog(page, 'Connection Error')).toBeVisible(); // callbacks close, the dialog never does

    await app.bridge((b) =>
      b.openModal('ErrorModal', { title: 'Oops', message: 'Second', action1Text: 'OK' }),
    );
    await expect(dialog(page, 'Oops')).toBeVisible();
    // The lower dialog only has to stay in the DOM while another lies over it; its visibility is
    // checked again once the top one is closed by name.
    await expect(dialog(page, 'Connection Error')).toBeAttached();

    await app.bridge((b) => b.closeModal('ErrorModal'));
    await expect(dialog(page, 'Oops')).toHaveCount(0);
    await expect(dialog(page, 'Connection Error')).toBeVisible();

    await dialog(page, 'Retry').click();
    await expect
      .poll(() => app.bridge((b) => b.events.map((e) => e.what)))
      .toContain('AcceptCancelModal.closed');
    await expect(dialog(page, 'Connection Error')).toHaveCount(0);

    // Both dialogs are opened before anything is closed, so closeAllModals has a stack of two to
    // clear.
    await app.bridge((b) => {
      b.openModal('ErrorModal', { title: 'One', action1Text: 'OK' });
      b.openModal('AcceptCancelModal', { title: 'Two', action1Text: 'Yes' });
    });
    await expect(dialog(page, 'Two')).toBeVisible();
    // Read inside the page, so that it can be compared with the event's time, and before the close
    // call, so the difference covers the whole animation. With t0 at 1000 the event may not come
    // before 1150.
    const t0 = await app.bridge(() => Date.now());
    await app.bridge((b) => b.closeAllModals());
    await expect.poll(() => app.bridge((b) => b.events.some((e) => e.what === 'closeAllModals'))).toBe(true);
    const at = await app.bridge((b) => b.events.find((e) => e.what === 'closeAllModals')!.at);
    expect(at - t0).toBeGreaterThanOrEqual(150); // after the closing animation, not at once
    await expect(dialog(page, 'One')).toHaveCount(0);
    await expect(dialog(page, 'Two')).toHaveCount(0);
  });

  test('the back key (Escape) closes the top dialog unless it must be answered', async ({ app }) => {
    const { page } = app;
    // The button's callback is set to record, so an Escape that ran it would leave
    // ErrorModal.onAction1 in the events. The last line of the test checks that it did not.
    await app.bridge((b) =>
      b.openModal('ErrorModal', { title: 'Plain notice', action1Text: 'OK', onAction1: 'record' }),
    );
    await expect(dialog(page, 'Plain notice')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Plain notice')).toHaveCount(0);

    await app.bridge((b) =>
      b.openModal('ForceErrorModal', { title: 'Must answer', action1Text: 'OK', onAction1: 'close' }),
    );
    await expect(dialog(page, 'Must answer')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10); // the backdrop
    // a dialog on its way out would be moving
    await app.steadyBox(dialog(page, 'Must answer'));
    // Visibility alone would also pass for a dialog still fading out, which is why its box has to
    // be steady first.
    await expect(dialog(page, 'Must answer')).toBeVisible();
    await dialog(page, 'OK').click();
    await expect(dialog(page, 'Must answer')).toHaveCount(0);
    const events = await app.bridge((b) => b.events.map((e) => e.what));
    expect(events).not.toContain('ErrorModal.onAction1');
  });

  test('fonts and texts follow the language', async ({ app }) => {
    const { page } = app;
    await app.bridge((b) => b.action('useUserStore', 'setApiToken', 'devseed-member-1'));
    await app.bridge((b) => b.setLanguage('en'));
    // Waiting for the tab label makes sure the language has changed before the dialog opens, since
    // the font is then read once, without a retry.
    await expect(page.getByTestId('tab-Shop')).toHaveText('Shop');
    await app.bridge((b) =>
      b.openModal('ErrorModal', { title: 'Notice', message: 'Body', action1Text: 'OK' }),
    );
    const fontOf = (t: string) => dialog(page, t).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(await fontOf('Notice')).toContain('SegoeUI');
    await app.bridge((b) => b.closeAllModals());
    // The same title is opened again below, and two matches at once would make the locator's
    // evaluate fail.
    await expect(dialog(page, 'Notice')).toHaveCount(0);
    await app.bridge((b) => b.setLanguage('fa'));
    await expect(page.getByTestId('tab-Shop')).toHaveText('فروشگاه');
    await app.bridge((b) =>
      b.openModal('ErrorModal', { title: 'Notice', message: 'Body', action1Text: 'OK' }),
    );
    // The texts are the same Latin words as in the English pass, so the font depends on the chosen
    // language and not on the script. Title and message differ in weight here.
    expect(await fontOf('Notice')).toContain('KalamehNoEn-Medium');
    expect(await fontOf('Body')).toContain('KalamehNoEn-Regular');
  });
});

test.describe('toasts', () => {
  test('each status has its colour and shows above an open modal', async ({ app }) => {
    const { page } = app;
    await app.open();
    await app.passSplash();
    await app.bridge((b) => b.openModal('ErrorModal', { title: 'Under the toast', action1Text: 'OK' }));
    await expect(dialog(page, 'Under the toast')).toBeVisible();
    // Computed colours are reported in rgb form, so the expected values must be written that way
    // too. Warning and danger share one red.
    const cases: [string, string][] = [
      ['success', 'rgb(223, 6, 107)'],
      ['warning', 'rgb(255, 0, 0)'],
      ['danger', 'rgb(255, 0, 0)'],
      ['info', 'rgb(0, 194, 81)'],
    ];
    for (const [type, colour] of cases) {
      // The type is part of the text, so a toast still showing from an earlier pass is not taken
      // for this one.
      const message = `Toast ${type}`;
      await app.bridge((b, a) => b.toast((a as string[])[0], (a as string[])[1], 6000), [message, type]);
      const text = dialog(page, message);
      await expect(text).toBeVisible();
      const bg = await text.evaluate((el) => {
        // The text's own element may have no background, so the walk goes up to the nearest
        // ancestor that paints one. If none does, the empty result fails the comparison.
        for (let n: Element | null = el; n; n = n.parentElement) {
          const c = getComputedStyle(n).backgroundColor;
          if (c && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
        }
        return '';
      });
      expect(bg).toBe(colour);
      // nothing covers the toast: the topmost element at its centre belongs to it
      const box = (await text.boundingBox())!;
      // Both calls use viewport coordinates. A box at x 100 with width 80 is probed at 140. A
      // point outside the viewport gives null, which ends as false.
      const onTop = await page.evaluate(
        ([x, y, m]) =>
          document
            .elementFromPoint(x as number, y as number)
            ?.closest('*')
            ?.textContent?.includes(m as string) ?? false,
        [box.x + box.width / 2, box.y + box.height / 2, message],
      );
      expect(onTop).toBe(true);
    }
  });
});
