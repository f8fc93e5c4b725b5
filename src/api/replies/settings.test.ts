/*
 * Checks how a settings reply is read, one table row per shape of reply. The shape of `response`
 * decides first and the status second: a record gives an ok reading under either status, with
 * `succeeded` telling the two apart. Without a record, a "success" reply is a bad reply and
 * anything else is a refusal.
 */
import { readSettingsReply } from './settings';

describe('a "/getSetting2" reply', () => {
  const settings = { appstore: 0, appVersion: '1.9' };
  it.each<[string, unknown, unknown]>([
    [
      'settings',
      { status: 'success', response: settings },
      { ok: true, data: { settings, succeeded: true } },
    ],
    [
      'settings under another status, told apart',
      { status: 'error', response: settings },
      { ok: true, data: { settings, succeeded: false } },
    ],
    [
      'an empty record is a record',
      { status: 'success', response: {} },
      { ok: true, data: { settings: {}, succeeded: true } },
    ],
    [
      'a refusal with an error text for settings',
      { status: 'error', response: 'maintenance', message: 'down for maintenance' },
      { ok: false, kind: 'refused', message: 'down for maintenance' },
    ],
    ['no status and no settings', { response: 'x' }, { ok: false, kind: 'refused' }],
    ['no reply at all', undefined, { ok: false, kind: 'refused' }],
    ['settings that are a text', { status: 'success', response: 'all on' }, { ok: false, kind: 'bad-reply' }],
    [
      'settings that are a list',
      { status: 'success', response: [settings] },
      { ok: false, kind: 'bad-reply' },
    ],
    ['no settings', { status: 'success' }, { ok: false, kind: 'bad-reply' }],
  ])('%s', (_case, reply, expected) => {
    // `toEqual` passes over keys that are undefined, but a refusal row without `message` still
    // fails if a text was carried along.
    expect(readSettingsReply(reply)).toEqual(expected);
  });
});
