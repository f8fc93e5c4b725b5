/*
 * Checks that followLanguage gives the page the current language at once, passes on later changes,
 * and no longer does so after its returned function is called.
 */
import { setLanguage } from '../i18n';
import { fakePageShell } from '../platform/pageShell/fake';
import { followLanguage } from './AppFrame';

describe('the page language', () => {
  it('follows the language from the start and at each change, until it is let go', async () => {
    await setLanguage('fa');
    const stop = followLanguage();
    expect(fakePageShell.language).toBe('fa');
    await setLanguage('en');
    expect(fakePageShell.language).toBe('en');
    stop();
    await setLanguage('fa');
    expect(fakePageShell.language).toBe('en');
  });
});
