/*
 * Pins how a cover value becomes a picture for a queue row and for the backdrop, side by side
 * because the two rules differ on purpose-built cases. It also covers the queue's list keys and
 * the set of tracks on the device, which treat the type of an id in opposite ways.
 */
import { AppConfig } from '../../api/config';
import { FSService } from '../../services/FSService';
import { DEFAULT_COVER } from '../../services/PlayerService/defaultCover';
import { backgroundCoverSource, onDeviceIds, rowCoverSource, rowKeys } from './coverRules';

const up = (path: string) => ({ uri: `${AppConfig.FILE_URL}/${path}` });

describe('the Player pictures', () => {
  it.each([
    ['a catalogue picture', 'covers/1.png', up('covers/1.png'), up('covers/1.png')],
    ['a video cover', 'covers/1.mp4', up('covers/1.jpeg'), up('covers/1.jpeg')],
    ['a video cover in capitals', 'covers/1.MP4', up('covers/1.jpeg'), up('covers/1.jpeg')],
    ['an import', '_imported_', DEFAULT_COVER, DEFAULT_COVER],
    // the backdrop tests the marker in its own case only
    ['an import in capitals', '_IMPORTED_', DEFAULT_COVER, up('_IMPORTED_')],
    ['no cover', '', up(''), DEFAULT_COVER],
  ])('%s: row and backdrop', (_what, cover, row, backdrop) => {
    expect(rowCoverSource(cover)).toEqual(row);
    expect(backgroundCoverSource(cover)).toEqual(backdrop);
  });

  it('keeps a local row cover where it is, and finds a local backdrop again in the documents folder', () => {
    // Both swap a video extension, but the row keeps its folder while the backdrop keeps just the
    // file name under the current root.
    expect(rowCoverSource('file:///old/Documents/c.mp4')).toEqual({ uri: 'file:///old/Documents/c.jpeg' });
    expect(backgroundCoverSource('file:///old/Documents/c.jpg')).toEqual({
      uri: `file://${FSService.RootDir}/c.jpg`,
    });
  });
});

describe('the queue list', () => {
  it('keys rows by id, by position without one, and apart when a track comes twice', () => {
    // Number 5 and text '5' give the same key text, so later ones get their position added: '5~1'
    // and '5~4'. The suffix is the position, not a count of repeats.
    const keys = rowKeys([{ music_id: 5 }, { music_id: '5' }, {}, { music_id: 7 }, { music_id: 5 }]);
    expect(keys).toEqual(['5', '5~1', '#2', '7', '5~4']);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('marks tracks on the device by exact id', () => {
    // The set keeps ids unconverted, so a lookup must use the type the record holds.
    const ids = onDeviceIds([{ music_id: 5 }, { music_id: '9' }]);
    expect(ids.has(5)).toBe(true);
    expect(ids.has('5')).toBe(false);
    expect(ids.has(9)).toBe(false);
  });
});
