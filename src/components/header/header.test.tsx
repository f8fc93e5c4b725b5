/*
 * Renders the header with chosen props and store contents, then checks which parts appear and
 * where a press leads. Navigation and the icon component are mocked, while the stores, the invite
 * flags and PlayerService are the real modules on top of a fake track player. A case puts its
 * state in place, renders through renderHeader and looks parts up by testID; the live cases write
 * again after rendering. All that state is shared at module level, so a hook resets it before each
 * case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setLanguage } from '../../i18n';
import { fakeTrackPlayer } from '../../platform/trackPlayer/fake';
import type { PlayerState } from '../../platform/trackPlayer/types';
import { PlayerService } from '../../services/PlayerService';
import { useMusicStore, useNotificationsStore, userMMKV, useUserStore } from '../../state';
import type { AppSettings } from '../../state/types';
import { Header, type HeaderProps } from './Header';

// Jest hoists this call above the imports, so the factory has to require Text and createElement
// itself instead of using the imported names.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return function Ionicons({ name }: { name: string }) {
    return createElement(Text, { testID: `icon-${name}` }, name);
  };
});
/**
 * The `mock` prefix is what allows a hoisted factory to refer to this variable. It is read only
 * when a component calls useNavigation, by which time the constant has its value.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

/**
 * Leaves showAddMusic out, so cases about the add-music button have to switch it on themselves.
 */
const TABS: HeaderProps = { showProfile: true, showNote: true, showPlayer: true };
/**
 * Uses the query form, which returns null for a missing part instead of throwing, so absence can
 * be asserted too.
 */
const shown = (testID: string) => !!screen.queryByTestId(testID);

/**
 * Left without an argument it renders TABS. Await it before asserting: until the player's state
 * has arrived, the header is drawn without knowing whether the track has ended.
 */
async function renderHeader(props: HeaderProps = TABS) {
  const view = render(<Header {...props} />);
  await act(async () => undefined); // the first answer of the player's state
  return view;
}

// The invite flags are removed and not set to false, because an absent key is what a fresh
// installation has. setState merges, so just the named fields go back and anything else in the
// stores stays as the previous case left it.
beforeEach(() => {
  mockNavigation.navigate.mockReset();
  mockNavigation.goBack.mockReset();
  fakeTrackPlayer.reset();
  PlayerService.hasInitializedBefore = false;
  userMMKV.remove('invite_seen');
  userMMKV.remove('invite_reward_ready');
  useUserStore.setState({ api_settings: {} });
  useNotificationsStore.setState({ BadgeCount: 0 });
});

describe('Header', () => {
  it('shows the logo alone without properties, whatever the stores say', async () => {
    PlayerService.hasInitializedBefore = true;
    useNotificationsStore.setState({ BadgeCount: 4 });
    useUserStore.setState({ api_settings: { musicDownloader: { baseUrl: 'http://m' } } });
    // The empty object matters: leaving the argument out would fall back to TABS and switch parts
    // on.
    await renderHeader({});
    expect(shown('header-logo')).toBe(true);
    for (const part of ['bell', 'search', 'add-music', 'back', 'gift', 'profile', 'badge'])
      expect(shown(`header-${part}`)).toBe(false);
    expect(shown('small-player')).toBe(false);
  });

  it.each<[string, boolean, boolean, unknown]>([
    ['no settings', true, false, undefined],
    ['settings that are not a record', true, false, 'garbage'],
    ['an array', true, false, [1, 2]],
    ['an invite record without icon_visible', true, false, { invite: {} }],
    ['icon_visible "0"', false, false, { invite: { icon_visible: '0' } }],
    ['icon_visible as the number 0', true, false, { invite: { icon_visible: 0 } }],
    ['icon_visible "1"', true, false, { invite: { icon_visible: '1' } }],
    ['an invite that is not a record', true, false, { invite: 'x' }],
    ['a downloader without enabled', true, true, { musicDownloader: { baseUrl: 'http://m' } }],
    ['a downloader switched on', true, true, { musicDownloader: { enabled: '1', baseUrl: 'http://m' } }],
    ['a downloader switched off', true, false, { musicDownloader: { enabled: '0', baseUrl: 'http://m' } }],
    ['a downloader without an address', true, false, { musicDownloader: { enabled: '1', baseUrl: '' } }],
    ['a downloader with no baseUrl', true, false, { musicDownloader: { enabled: '1' } }],
    ['a downloader that is not a record', true, false, { musicDownloader: 'on' }],
  ])('with %s: gift %s, add-music %s', async (_name, gift, addMusic, settings) => {
    // The cast lets malformed settings past the type checker, since the rules test their shape at
    // run time. giftShows compares strictly with the string '0', so the number 0 leaves the gift
    // visible.
    useUserStore.setState({ api_settings: settings as AppSettings });
    // addMusicShows answers false without this prop whatever the settings say, so the second
    // column would mean nothing with TABS alone.
    await renderHeader({ ...TABS, showAddMusic: true });
    expect(shown('header-gift')).toBe(gift);
    expect(shown('header-add-music')).toBe(addMusic);
  });

  it('leaves out the gift and the add-music button when the screen does not ask for them', async () => {
    // This downloader has an address and is not switched off, so it satisfies addMusicShows and
    // the missing prop is the one reason left for the button to be absent.
    useUserStore.setState({ api_settings: { musicDownloader: { baseUrl: 'http://m' } } });
    await renderHeader({ showNote: true, showBack: true });
    expect(shown('header-gift')).toBe(false);
    expect(shown('header-add-music')).toBe(false);
    // Finding two parts that were asked for shows that the header did render, so the absences
    // above are not those of an empty screen.
    expect(shown('header-bell') && shown('header-back')).toBe(true);
  });

  it.each<[string, boolean, boolean | undefined, boolean | undefined]>([
    ['a fresh installation', true, undefined, undefined],
    ['the invite screen seen', false, true, undefined],
    ['seen, reward not ready', false, true, false],
    ['seen and the reward ready', true, true, true],
    ['not seen', true, false, false],
  ])('gift dot after %s: %s', async (_name, dot, seen, ready) => {
    // undefined leaves the key unwritten, which keeps the fresh installation apart from a stored
    // false; both rows expect the dot.
    if (seen !== undefined) userMMKV.set('invite_seen', seen);
    if (ready !== undefined) userMMKV.set('invite_reward_ready', ready);
    await renderHeader();
    // The dot is `!seen || ready`: with seen true and ready unset it gives false, and with both
    // true the waiting reward brings it back.
    expect(shown('header-gift-dot')).toBe(dot);
  });

  it('follows the invite flags as they are written', async () => {
    await renderHeader();
    expect(shown('header-gift-dot')).toBe(true);
    // Written after mounting, so the header has to listen to the storage; a value read once at the
    // first render would leave the dot in place.
    act(() => userMMKV.set('invite_seen', true));
    expect(shown('header-gift-dot')).toBe(false);
    act(() => userMMKV.set('invite_reward_ready', true));
    expect(shown('header-gift-dot')).toBe(true);
    // Removing the key counts the same as false, so with the invite already seen the dot goes
    // again.
    act(() => userMMKV.remove('invite_reward_ready'));
    expect(shown('header-gift-dot')).toBe(false);
  });

  it.each<[unknown, string | null]>([
    [0, null],
    [undefined, null],
    [-1, null],
    [3, '3'],
    [120, '120'],
  ])('bell badge for the count %s: %s', async (count, text) => {
    // The cast lets undefined into a field typed as a number; badgeShows checks the type as well
    // as the sign, so undefined, 0 and -1 give no badge.
    useNotificationsStore.setState({ BadgeCount: count as number });
    await renderHeader();
    // A null text means that no badge may exist at all, which differs from a badge with nothing in
    // it. A count of 120 is shown in full, without a cap.
    if (text === null) expect(shown('header-badge')).toBe(false);
    else expect(screen.getByTestId('header-badge')).toHaveTextContent(text);
  });

  it.each([
    ['en', 0, 'Notifications'],
    ['en', 3, 'Notifications, 3 unread'],
    ['fa', 0, 'پیام ها'],
    ['fa', 120, 'پیام ها، 120 خوانده نشده'],
  ])(
    'in %s names the bell with a count of %p "%s", the number it shows included',
    async (code, count, name) => {
      // Awaited before rendering so that the first name is already in this language. Nothing in
      // this file sets the language back, so later cases should go by testID and not by words.
      await setLanguage(code);
      useNotificationsStore.setState({ BadgeCount: count });
      await renderHeader();
      // With a count of 0 the name is the bare word; above that it carries the number in the
      // digits the badge uses, so 120 stays "120" in Persian too.
      expect(screen.getByTestId('header-bell')).toHaveAccessibleName(name);
    },
  );

  it('follows the count live', async () => {
    const view = await renderHeader();
    // act flushes the redraw before the next expectation reads the tree.
    act(() => useNotificationsStore.setState({ BadgeCount: 5 }));
    expect(screen.getByTestId('header-badge')).toHaveTextContent('5');
    act(() => useNotificationsStore.setState({ BadgeCount: 0 }));
    expect(shown('header-badge')).toBe(false);
    view.unmount();
  });

  it.each<[boolean, boolean, PlayerState, boolean]>([
    [true, true, 'playing', true],
    [true, true, 'paused', true],
    [true, true, 'ended', false],
    [true, false, 'playing', false],
    [false, true, 'playing', false],
  ])('small player with showPlayer %s, loaded %s, %s: %s', async (showPlayer, loaded, state, bar) => {
    // Seeded before rendering, because the header asks for the state when it mounts. The queue can
    // stay empty: barShows looks at the state and the loaded flag alone.
    fakeTrackPlayer.seed([], undefined, state);
    PlayerService.hasInitializedBefore = loaded;
    // No track is selected, yet the first two rows expect the bar: PlayerBar falls back to empty
    // texts, and the selection has no say in whether it is drawn.
    useMusicStore.setState({ selectedMusic: null, playingFrom: 'Slider' });
    await renderHeader({ ...TABS, showPlayer });
    expect(shown('small-player')).toBe(bar);
  });

  it('takes the small player away once a stop changes the state', async () => {
    fakeTrackPlayer.seed([], undefined, 'playing');
    PlayerService.hasInitializedBefore = true;
    await renderHeader();
    expect(shown('small-player')).toBe(true);
    // Runs the real service, and act waits for its promise. barShows reads hasInitializedBefore
    // without subscribing to it, so it takes a change of the playback state to draw the header
    // again and drop the bar.
    await act(() => PlayerService.instance().Stop());
    expect(shown('small-player')).toBe(false);
  });

  it.each([
    ['header-bell', 'Notification'],
    ['header-profile', 'Account'],
    ['header-gift', 'Invite'],
    ['header-add-music', 'AddMusic'],
  ])('%s opens %s', async (button, route) => {
    // The add-music button exists only with a downloader address, and getByTestId would throw for
    // that row without it.
    useUserStore.setState({ api_settings: { musicDownloader: { baseUrl: 'http://m' } } });
    await renderHeader({ ...TABS, showAddMusic: true });
    fireEvent.press(screen.getByTestId(button));
    // Matches the whole argument list, so a route opened with extra parameters would fail.
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  it('goes back one step, and hands the search press to the screen', async () => {
    const onSearchPressed = jest.fn();
    await renderHeader({ showBack: true, showSearch: true, onSearchPressed });
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('header-search'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(onSearchPressed).toHaveBeenCalledTimes(1);
    // Shows that neither press also opens a route: back uses goBack, and search leaves the rest to
    // the screen's callback.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
