/*
 * Pins how loosely typed server settings become an invite config: numbers are read from the start
 * of texts, unusable values fall to defaults, and videos are told by their extension. The
 * threshold and address tables call the small readers directly. The last group goes through
 * readInviteConfig, where those rules meet the deployment's map key and the Persian default
 * labels.
 */
import { Deployment } from '../../api/config';
import { isVideoUrl, readInviteConfig, readThreshold } from './inviteSettings';

describe('threshold', () => {
  // parseInt stops at the first character that is no digit, so '8.9' gives 8 and '3x' gives 3; the
  // number 8.9 is cut by Math.trunc instead. NaN, 0 and negative results become 6.
  it.each([
    [undefined, 6],
    ['', 6],
    ['abc', 6],
    ['0', 6],
    [0, 6],
    ['-4', 6],
    [-4, 6],
    [Infinity, 6],
    [null, 6],
    ['10', 10],
    [10, 10],
    ['8.9', 8],
    [8.9, 8],
    ['  12 friends', 12],
    ['3x', 3],
  ])('%j reads as %i', (value, n) => expect(readThreshold(value)).toBe(n));
});

describe('isVideoUrl', () => {
  // The extension must end the address or stand right before ? or #, which rules out hero.mp4.png
  // and hero.mp4x.
  it.each([
    ['https://x.example/hero.mp4', true],
    ['https://x.example/hero.MOV', true],
    ['https://x.example/hero.webm?v=2', true],
    ['https://x.example/hero.m4v#t=3', true],
    ['https://x.example/hero.png', false],
    ['https://x.example/hero.mp4.png', false],
    ['https://x.example/mp4/hero.jpg', false],
    ['https://x.example/hero.mp4x', false],
    ['https://x.example/heromp4', false],
  ])('%s: %s', (url, video) => expect(isVideoUrl(url)).toBe(video));
});

describe('readInviteConfig', () => {
  it('gives every default when the settings hold no invite record', () => {
    // The cast puts a text where a record belongs; inviteRecord answers it with {}, just as it
    // does null settings.
    for (const settings of [{}, { invite: 'x' as never }, null, undefined]) {
      expect(readInviteConfig(settings)).toEqual({
        threshold: 6,
        mapConfig: { key: Deployment.MAP_KEY },
        slots: ['ساعت ۱۱ تا ۱۴', 'ساعت ۱۴ تا ۱۸'],
        image: '',
        imageIsVideo: false,
        headline: '',
        text: '',
        claimLabel: 'درخواست جایزه',
      });
    }
  });

  it('reads each coordinate on its own; 0 and texts without digits count as none', () => {
    const config = (map_lat: unknown, map_lng: unknown) =>
      readInviteConfig({ invite: { map_lat, map_lng } as never }).mapConfig;
    expect(config('35.7', 51.4)).toEqual({ key: Deployment.MAP_KEY, lat: 35.7, lng: 51.4 });
    // The unusable latitude doesn't take the longitude with it: parseFloat still reads 51.4 from
    // '51.4abc'.
    expect(config('0', '51.4abc')).toEqual({ key: Deployment.MAP_KEY, lng: 51.4 });
    expect(config('north', 0)).toEqual({ key: Deployment.MAP_KEY });
    // parseFloat turns both texts into Infinity, which the finite check drops.
    expect(config('Infinity', '1e999')).toEqual({ key: Deployment.MAP_KEY });
  });

  it('takes the server texts as they come and the defaults for empty ones', () => {
    const config = readInviteConfig({
      invite: {
        threshold: '4',
        map_key: '',
        slot1_label: 'صبح',
        slot2_label: '',
        image: 'https://cdn.example/gift.MP4?x=1',
        headline: 'دعوت کن',
        text: '',
        btn_claim: '',
      },
    });
    expect(config).toMatchObject({
      threshold: 4,
      mapConfig: { key: Deployment.MAP_KEY },
      slots: ['صبح', 'ساعت ۱۴ تا ۱۸'],
      image: 'https://cdn.example/gift.MP4?x=1',
      imageIsVideo: true,
      headline: 'دعوت کن',
      text: '',
      claimLabel: 'درخواست جایزه',
    });
    expect(readInviteConfig({ invite: { map_key: 'web.k' } }).mapConfig.key).toBe('web.k');
  });
});
