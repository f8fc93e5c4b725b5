import { cartNoticeFor, parseCartNotice } from './cartNotice';

describe('the cart-count notice', () => {
  const text = 'Add X more boxes and get Y free.2-1-4-9';

  it.each([
    [text, 4, 'Add 2 more boxes and get 1 free'],
    [text, 9, 'Add 2 more boxes and get 1 free'],
    [text, 5, null],
    [text, 2, null],
    // X and Y lose their first blank; the counts stand as written
    ['Buy X, get Y.  3- 1 -3', 3, 'Buy  3, get 1 '],
    ['Buy X, get Y.  3- 1 - 3', 3, null],
    // the text after a second "." is not read
    ['Get Y for X.5-1-2.7', 2, 'Get 1 for 5'],
    // an X that holds a "Y" is not filled in again
    ['X then Y.AY-B-1', 1, 'AY then B'],
    ['Only one X and X.1-2-3', 3, 'Only one 1 and X'],
    ['', 3, null],
    ['no dot here 3', 3, null],
    ['Two entries.1-2', 2, null],
    [undefined, 0, null],
  ])('%p at %p: %p', (t, count, message) => {
    expect(cartNoticeFor(t, count)).toBe(message);
  });

  it('lists its counts', () => {
    expect(parseCartNotice(text)).toEqual({ message: 'Add 2 more boxes and get 1 free', counts: ['4', '9'] });
  });
});
