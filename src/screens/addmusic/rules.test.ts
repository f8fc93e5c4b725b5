import { BridgeError } from '../../services/MediaLibraryService';
import { backgroundAddress, bannerText, isLink, msgFor } from './rules';

it.each([
  ['  HTTPS://www.zuvelmar.example/track/4  ', true],
  ['http://a', true],
  ['https://', false],
  ['https://a b', false],
  ['www.zuvelmar.example/track/4', false],
  ['blue caspian', false],
  ['ftp://x', false],
])('%p is a link: %p', (text, link) => expect(isLink(text)).toBe(link));

it.each([
  ['rate_limited', 'Too many requests — please wait a moment'],
  ['busy', 'Server is busy — try again shortly'],
  ['timeout', 'Took too long — try again'],
  ['unsupported', 'This link isn’t supported'],
  ['unreadable', 'Couldn’t read this link'],
  ['session_expired', 'Results expired — search again'],
  ['bad_link', 'That doesn’t look like a valid link'],
  ['unavailable', 'Music service is unavailable right now'],
  ['network', 'Can’t reach the music service — try again later'],
  ['http_500', 'This track isn’t available — try another'],
  ['download_failed', 'This track isn’t available — try another'],
  ['toString', 'This track isn’t available — try another'],
])('code %s reads %s', (code, text) => expect(msgFor(new BridgeError(code))).toBe(text));

it('a failure without a code gets the fallback text', () => {
  expect(msgFor(new Error('x'))).toBe('This track isn’t available — try another');
  expect(msgFor(undefined)).toBe('This track isn’t available — try another');
});

it('the banner is the text, two spaces, the percent and "%"', () => {
  expect(bannerText('Getting', 42)).toBe('Getting  42%');
  expect(bannerText('', 0)).toBe('  0%');
});

it.each([
  ['https://club.example/bg.jpg', 'https://club.example/bg.jpg'],
  ['http://127.0.0.1:8787/uploads/bg.png', 'http://127.0.0.1:8787/uploads/bg.png'],
  ['javascript:alert(1)', ''],
  ['data:image/png;base64,AAAA', ''],
  ['https://user:secret@club.example/bg.jpg', ''],
  ['https://club.example\\@evil.example/bg.jpg', ''],
  ['', ''],
])('the background %s is drawn as %j', (value, drawn) => {
  expect(backgroundAddress(value)).toBe(drawn);
});
