/*
 * Pins the wording of music texts as literal strings. Each row gives a key, its fill-in values and
 * the expected English and Persian result, and the key names the test, so a changed table entry or
 * a broken fill is easy to find. No current language is set, because textIn takes the language as
 * an argument.
 */
import { textIn, type TextKey, type TextValues } from './index';

// the music screens' words, exactly as a member reads them in each language
describe('the music screens read', () => {
  it.each<[TextKey, TextValues | undefined, string, string]>([
    ['toasts.catalogue_failed', undefined, 'Failed To Load Music.', 'خطا در دریافت موزیک، مجددا تلاش کنید.'],
    ['titles.seek_value', { elapsed: '1:00', total: '3:21' }, '1:00 of 3:21', '1:00 از 3:21'],
    ['labels.back', undefined, 'Back', 'بازگشت'],
    ['labels.download', undefined, 'Download', 'دانلود'],
    ['labels.player_previous', undefined, 'Previous', 'قبلی'],
    ['labels.play', undefined, 'Play', 'پخش'],
    ['labels.player_next', undefined, 'Next', 'بعدی'],
    ['labels.repeat_track', undefined, 'Repeat Track', 'تکرار آهنگ'],
    [
      'player.delete_files',
      { n: 2 },
      'Do You Really Want to Delete 2 File?',
      'Do You Really Want to Delete 2 File?',
    ],
    [
      'player.share_message',
      { title: 'Rain', singer: 'Band', link: 'https://x/track/7' },
      'Listen to Rain By Band\n https://x/track/7',
      'Listen to Rain By Band\n https://x/track/7',
    ],
  ])('%s', (key, values, english, persian) => {
    // The "player" rows expect one wording twice, since those texts are held once for both
    // languages.
    expect(textIn('en', key, values)).toBe(english);
    expect(textIn('fa', key, values)).toBe(persian);
  });
});
