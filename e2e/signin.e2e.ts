/*
 * Drives the phone sign-in flow in a browser, from the splash through Login and Verify to Shop,
 * and checks each stage twice: by what the page shows and by what the server logged. Tests begin
 * with start, which must end on Login before a number can be typed; reachVerify then carries a
 * valid number on to Verify. The log helper reads back the recorded requests for one API path, so
 * a test can prove that a request was sent, sent once, or not sent. Those exact counts rely on the
 * log holding no entries from earlier sign-ins when a test begins.
 */
import { expect, test, type AppPage } from './fixtures';
import { typeCode } from './support/signIn';

const PHONE = '09121234567';
const VERIFY_PHONE = '/api/webservice/v1/verifyPhone';
const LOGIN = '/api/webservice/v1/login';

/**
 * The body stays unknown because its shape differs by path; callers compare it whole or cast it
 * before reading a field.
 */
type LogEntry = { path: string; body: unknown };

/**
 * The path is itself a query value, so it is encoded: its slashes become %2F. The result is cast,
 * not checked, and callers rely on entries being in order of arrival.
 */
async function log(app: AppPage, path: string): Promise<LogEntry[]> {
  return (await app.control('GET', `log?path=${encodeURIComponent(path)}`)) as LogEntry[];
}

async function start(app: AppPage) {
  await app.open();
  await app.passSplash();
  await expect(app.page.getByTestId('route-Login')).toBeVisible();
}

/**
 * Leaves exactly one VERIFY_PHONE entry in the log, which the resend test counts on. The closing
 * check expects the digits of PHONE grouped 4-3-4.
 */
async function reachVerify(app: AppPage, phone = PHONE) {
  const { page } = app;
  await page.getByTestId('phone-input').pressSequentially(phone);
  await expect(page.getByTestId('phone-input')).toHaveValue(phone);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('route-Verify')).toBeVisible();
  await expect(page.getByText('0912 123 4567')).toBeVisible();
}

test.describe('phone sign-in', () => {
  test('first start shows Login; a wrong-format number gets "Attention", a good one reaches Verify', async ({
    app,
  }) => {
    const { page } = app;
    await start(app);
    await expect(page.getByText('Zuvel Company')).toBeVisible();
    await expect(page.getByPlaceholder('Phone Number')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/signin-login.png' });

    await page.getByTestId('phone-input').pressSequentially('0912123');
    await page.getByTestId('login-next').click();
    await expect(page.getByText('Attention')).toBeVisible();
    await expect(page.getByText('Please enter correct phone format.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Attention')).toBeHidden();
    // Seven digits are refused in the page itself, so the server has seen no request.
    expect(await log(app, VERIFY_PHONE)).toHaveLength(0);

    // carry on typing at the end of what is there
    await page.getByTestId('phone-input').press('End');
    // 0912123 followed by 4567 gives 09121234567, which is PHONE.
    await page.getByTestId('phone-input').pressSequentially('4567');
    await page.getByTestId('login-next').click();
    await expect(page.getByTestId('route-Verify')).toBeVisible();
    await expect(page.getByText('Enter The Code Sent')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/signin-verify.png' });
    // Comparing the whole list proves one request, with the phone as its only field.
    expect((await log(app, VERIFY_PHONE)).map((e) => e.body)).toEqual([{ phone: PHONE }]);
  });

  test('a wrong code is refused, the right one signs in, and a reload keeps the member signed in', async ({
    app,
  }) => {
    const { page } = app;
    await start(app);
    await reachVerify(app);

    await typeCode(app, '11111');
    await expect(page.getByTestId('otp-badge-error')).toBeVisible();
    await expect(page.getByTestId('verify-message')).toHaveText('Code Is Incorrect!', { timeout: 15_000 });
    // Waits until the refused digits are cleared, so the next code starts in the first cell.
    await expect(page.getByTestId('cell-0')).toHaveText('');

    await typeCode(app, '12345');
    await expect(page.getByTestId('otp-badge-success')).toBeVisible();
    await expect(page.getByTestId('route-Shop')).toBeVisible({ timeout: 15_000 });
    // Takes the newest entry, so a request made for 11111 cannot be mistaken for this one.
    const [login] = (await log(app, LOGIN)).slice(-1);
    expect(login.body).toMatchObject({ phone: PHONE, code: '12345' });
    expect((login.body as { device_id: string }).device_id).toMatch(/^[0-9a-f]{32}$/);
    const token = await app.bridge((b) => b.getState('useUserStore').api_token);
    // Without this check, a missing token before and after the reload would compare equal and
    // pass.
    expect(typeof token).toBe('string');

    await app.reload();
    await app.passSplash();
    await expect(page.getByTestId('route-Shop')).toBeVisible();
    expect(await app.bridge((b) => b.getState('useUserStore').api_token)).toBe(token);
  });

  test('Enter sends the number; typing goes into the code on arrival and again after a wrong code', async ({
    app,
  }) => {
    const { page } = app;
    await start(app);
    // the screen's words are English, and so is the field's name whatever the language
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    await phone.pressSequentially('0912123');
    await phone.press('Enter');
    await expect(page.getByText('Attention')).toBeVisible();
    expect(await log(app, VERIFY_PHONE)).toHaveLength(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Attention')).toBeHidden();

    await phone.press('End');
    await phone.pressSequentially('4567');
    await phone.press('Enter');
    await expect(page.getByTestId('route-Verify')).toBeVisible();
    expect((await log(app, VERIFY_PHONE)).map((e) => e.body)).toEqual([{ phone: PHONE }]);

    // no click on the cells: the code field already has the keyboard
    const code = page.getByTestId('code-input');
    // page.keyboard types into whatever has focus, so focus must be settled before the first
    // digit.
    await expect(code).toBeFocused();
    await page.keyboard.type('11111');
    await expect(page.getByTestId('verify-message')).toHaveText('Code Is Incorrect!', { timeout: 15_000 });
    await expect(code).toBeFocused();
    await page.keyboard.type('12345');
    await expect(page.getByTestId('route-Shop')).toBeVisible({ timeout: 15_000 });
  });

  test('a Persian keyboard signs in: its digits go into both fields, and to the server, as ASCII', async ({
    app,
  }) => {
    const { page } = app;
    await start(app);
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    // the browser offers the member's own number
    await expect(phone).toHaveAttribute('autocomplete', 'tel');
    await phone.pressSequentially('۰۹۱۲۱۲۳۴۵۶۷');
    await expect(phone).toHaveValue(PHONE);
    await page.getByTestId('login-next').click();
    await expect(page.getByTestId('route-Verify')).toBeVisible();
    expect((await log(app, VERIFY_PHONE)).map((e) => e.body)).toEqual([{ phone: PHONE }]);

    const code = page.getByRole('textbox', { name: 'Verification code' });
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    // Stops one digit short of a full code, so the converted value can be read before the fifth
    // digit submits it.
    await page.keyboard.type('۱۲۳۴');
    await expect(code).toHaveValue('1234');
    await expect(page.getByTestId('cell-3')).toHaveText('4');
    await page.keyboard.type('۵');
    await expect(page.getByTestId('otp-badge-success')).toBeVisible();
    await expect(page.getByTestId('route-Shop')).toBeVisible({ timeout: 15_000 });
    expect((await log(app, LOGIN)).map((e) => (e.body as { code: string }).code)).toEqual(['12345']);
  });

  test('the resend countdown runs from 60, and a resend asks "/verifyPhone" again', async ({ app }) => {
    const { page } = app;
    // Installed before the app opens, so the page's timers run on the controlled clock from the
    // start.
    await page.clock.install();
    await start(app);
    await reachVerify(app);

    const countdown = page.getByTestId('resend-countdown');
    await expect(countdown).toHaveText('Resend in 60 Seconds');
    await page.clock.fastForward(1000);
    await expect(countdown).toHaveText('Resend in 59 Seconds');
    await expect(page.getByTestId('resend')).toBeDisabled();
    // force skips the wait for an enabled button; the log count below shows that this click sent
    // nothing.
    await page.getByTestId('resend').click({ force: true });
    // a jump fires a due interval only once: move second by second, as the countdown does
    for (let s = 0; s < 59; s++) await page.clock.fastForward(1000);
    // 1 + 59 steps make the full 60 seconds. The exact match matters, since "Resend in 1 Seconds"
    // also contains "Resend".
    await expect(page.getByText('Resend', { exact: true })).toBeVisible();
    expect(await log(app, VERIFY_PHONE)).toHaveLength(1);

    await page.getByTestId('resend').click();
    await expect(page.getByTestId('verify-message')).toHaveText('Code Resent Successfully.');
    await expect(countdown).toHaveText('Resend in 60 Seconds');
    // The resend repeats the same body, so the log holds two equal entries.
    expect((await log(app, VERIFY_PHONE)).map((e) => e.body)).toEqual([{ phone: PHONE }, { phone: PHONE }]);
  });
});
