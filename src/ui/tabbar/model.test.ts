/*
 * Checks that the cart badge needs a count above 0 and that the music button takes its lit colour
 * only for the Music route.
 */
import { badgeShows, musicButtonColor } from './model';

it.each([
  [undefined, false],
  [null, false],
  [0, false],
  [-1, false],
  [1, true],
  [12, true],
])('a cart count of %p shows the badge: %p', (count, shows) => {
  expect(badgeShows(count)).toBe(shows);
});

it.each([
  ['Music', '#DF066B'],
  ['Shop', '#6B6B6B'],
  ['Box', '#6B6B6B'],
  [undefined, '#6B6B6B'],
])('the music button with %p focused is %p', (route, color) => {
  expect(musicButtonColor(route)).toBe(color);
});
