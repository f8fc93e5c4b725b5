/*
 * Checks that the native legacy store hands back the exact text AsyncStorage holds, and null for a
 * key never written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { legacyStore } from './index';

it('reads the old keys from the asynchronous store, null for an absent one', async () => {
  await AsyncStorage.setItem('_playlists_', '[{"id":"3","title":"Road"}]');
  expect(await legacyStore.getItem('_playlists_')).toBe('[{"id":"3","title":"Road"}]');
  expect(await legacyStore.getItem('api_token')).toBeNull();
});
