/*
 * Renders the carousel with a faked clock, platform and app state, and checks which covers are
 * mounted. Each test fills the store before it renders, because the carousel fixes its opening
 * index at its first render. Advancing the clock lets the callbacks of the following frames run; a
 * test that leaves the clock alone sees the first frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { AppConfig } from '../../../api/config';
import { setFakeAppState } from '../../../platform/appState/fake';
import { fakeProfile } from '../../../platform/profile/fake';
import { DownloadService } from '../../../services/DownloadService';
import { CoverPreloader } from '../../../services/covers';
import { useMusicStore } from '../../../state';
import type { CatalogueTrack } from '../../../state/types';
import { CoverCarouselReanim } from './CoverCarouselReanim';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const track = (music_id: number | string, cover = `covers/${music_id}.png`) =>
  ({
    music_id,
    title: `T${music_id}`,
    singer: 'S',
    cover,
    file: '',
    categories: [],
    time: 1,
  }) as CatalogueTrack;

/**
 * The scroll value has to come from a hook, so a component is needed to make it and pass it on.
 */
function Host({ still }: { still?: boolean }) {
  const scroll = useSharedValue(0);
  return <CoverCarouselReanim scroll={scroll} still={still} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  setFakeAppState('active');
  // The Android branch limits the render window to 2 and then 5 covers; on another platform no
  // window size is passed.
  fakeProfile.os = 'android';
  DownloadService.instance().DownloadStack = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CoverCarouselReanim', () => {
  it('draws nothing for an empty queue', () => {
    useMusicStore.setState({ selectedList: [], selectedMusic: null });
    render(<Host />);
    expect(screen.queryByTestId('player-carousel')).toBeNull();
  });

  it('still, draws the current cover alone, and the carousel once told to', () => {
    const list = [track(1), track(2), track(3)];
    useMusicStore.setState({ selectedList: list, selectedMusic: list[1] });
    // With a current track set, the still branch returns before the inner carousel is ever
    // mounted.
    const view = render(<Host still />);
    expect(screen.queryByTestId('player-carousel')).toBeNull();
    expect(screen.getAllByTestId(/^cover-page-/).map((p) => p.props.testID)).toEqual(['cover-page-2']);
    view.rerender(<Host />);
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('player-carousel')).toBeTruthy();
    expect(screen.queryByTestId('player-cover-still')).toBeNull();
  });

  it('opens at the current track found by a loose id, with its still, and preloads around it', () => {
    const list = [track(1), track(2, 'covers/2.MP4'), track(3, '_imported_')];
    // A new object with the text id '2', while the queue holds the number 2: only a loose
    // comparison finds index 1.
    useMusicStore.setState({ selectedList: list, selectedMusic: track('2') });
    const preload = jest.spyOn(CoverPreloader, 'preloadAround');
    render(<Host />);
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getAllByTestId('cover-page-2').length).toBeGreaterThan(0);
    // The id is passed on as the store holds it, text included, and 3 is the preload radius.
    expect(preload).toHaveBeenCalledWith(list, '2', 3);
    // on Android a video cover shows its still
    const images = screen.UNSAFE_root.findAll(
      (n) => n.props.source?.[0]?.uri === `${AppConfig.FILE_URL}/covers/2.jpeg`,
    );
    expect(images.length).toBeGreaterThan(0);
  });

  it('draws only the covers around the current one of a long queue, from its first frame', () => {
    const list = Array.from({ length: 2000 }, (_, i) => track(i + 1));
    // Ids start at 1, so index 1000 is track 1001 and its neighbours are 1000 and 1002.
    useMusicStore.setState({ selectedList: list, selectedMusic: list[1000] });
    render(<Host />);
    const pages = () =>
      new Set(
        screen.queryAllByTestId(/^cover-page-/, { includeHiddenElements: true }).map((n) => n.props.testID),
      );
    // No timer has run, so the window is still the small one.
    expect([...pages()].sort()).toEqual(['cover-page-1000', 'cover-page-1001', 'cover-page-1002']);
  });
});
