import { textIn, type TextKey, type TextValues } from './index';

// the music screens' words, exactly as a member reads them in each language
describe('the music screens read', () => {
  it.each<[TextKey, TextValues | undefined, string, string]>([
    ['toasts.music_failed', undefined, 'Failed To Load Music.', 'خطا در دریافت موزیک، مجددا تلاش کنید.'],
  ])('%s', (key, values, english, persian) => {
    expect(textIn('en', key, values)).toBe(english);
    expect(textIn('fa', key, values)).toBe(persian);
  });
});
