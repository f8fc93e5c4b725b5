/*
 * Checks when shareText stays silent and when it tells the member of a copy, using a fake share
 * sheet and a mocked toast. The fake's preset result or error steers each case. Its recorded texts
 * and the toast calls are then compared, so both must be emptied before every test.
 */
import { showToast } from '../api/toastApi';
import { setLanguage } from '../i18n';
import { fakeShareSheet } from '../platform/shareSheet/fake';
import { shareText } from './shareText';

jest.mock('../api/toastApi', () => ({ showToast: jest.fn() }));

/**
 * Only the message is read; the toast's type and duration are not checked here.
 */
const told = () => (showToast as jest.Mock).mock.calls.map(([r]) => r.message);

const EN = 'Copied to the clipboard, ready to paste.';
const FA = 'در کلیپ‌بورد کپی شد، آماده‌ی چسباندن.';

describe('sharing a text', () => {
  beforeEach(() => {
    fakeShareSheet.reset();
    (showToast as jest.Mock).mockClear();
  });

  it.each([
    ['shared', 'en', undefined, []],
    ['copied', 'en', undefined, [EN]],
    ['copied', 'fa', undefined, [FA]],
    // a Persian-only screen says it in Persian whatever the language
    ['copied', 'en', 'fa', [FA]],
  ] as const)('handed on as %s, in %s, pinned to %s: tells %j', async (result, language, pinned, toasts) => {
    await setLanguage(language);
    fakeShareSheet.textResult = result;
    await shareText({ message: 'Listen to it' }, pinned);
    expect(fakeShareSheet.texts).toEqual([{ message: 'Listen to it' }]);
    expect(told()).toEqual(toasts);
  });

  it('tells nothing when there was neither a sheet nor a clipboard', async () => {
    fakeShareSheet.failWith = new Error('this browser can neither share nor copy');
    await expect(shareText({ message: 'x' })).rejects.toThrow('neither');
    expect(told()).toEqual([]);
  });
});
