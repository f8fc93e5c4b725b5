/*
 * Checks which of three things the hero shows: an empty frame, a still picture or a muted looping
 * video. A fake expo-video keeps one player in shared state, so a test can read the settings made
 * on it and push a status to its listeners, which is how readiness and failure are played out.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HeroMedia } from './HeroMedia';

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const state = {
    player: null as null | Record<string, unknown>,
    play: jest.fn(),
    // Does nothing until a player exists; creating one swaps in a version that reaches its
    // listeners.
    status: (_status: string) => {},
  };
  return {
    mockState: state,
    setVideoCacheSizeAsync: jest.fn(() => Promise.resolve()),
    useVideoPlayer: (source: unknown, setup: (p: Record<string, unknown>) => void) => {
      // Rerenders get the same player, and setup runs only for a new one.
      if (!state.player) {
        const listeners = new Set<(mockEvent: { status: string }) => void>();
        // The event name is ignored by this fake, so each registered listener gets the status.
        state.status = (status) => listeners.forEach((l) => l({ status }));
        state.player = {
          source,
          status: 'loading',
          play: () => state.play(),
          addListener: (_event: string, l: (mockEvent: { status: string }) => void) => {
            listeners.add(l);
            return { remove: () => listeners.delete(l) };
          },
        };
        // Runs after the player is stored and complete, so setup may already call its methods.
        setup(state.player);
      }
      return state.player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

const video = (
  jest.requireMock('expo-video') as {
    mockState: { player: Record<string, unknown> | null; play: jest.Mock; status: (s: string) => void };
  }
).mockState;

beforeEach(() => {
  // Without a player the next render builds a new one with its own listeners and settings.
  video.player = null;
  video.play.mockClear();
});

describe('the hero', () => {
  it('is an empty frame without an address and a picture fitted whole for one', () => {
    const { rerender } = render(<HeroMedia url="" isVideo={false} />);
    expect(screen.getByTestId('invite-hero-empty')).toBeTruthy();
    rerender(<HeroMedia url="https://cdn.example/gift.png" isVideo={false} />);
    // a picture of decoration, left out for assistive technology
    const image = screen.getByTestId('invite-hero-image', { includeHiddenElements: true });
    // The source may arrive as one object or as an array; flattening handles both.
    expect([image.props.source].flat()[0]).toMatchObject({ uri: 'https://cdn.example/gift.png' });
    expect(image.props.contentFit).toBe('contain');
  });

  it('plays a video muted and looping, beside the music and never in the background', () => {
    render(<HeroMedia url="https://cdn.example/gift.webm" isVideo />);
    expect(video.player).toMatchObject({
      muted: true,
      loop: true,
      audioMixingMode: 'mixWithOthers',
      staysActiveInBackground: false,
    });
    expect(screen.getByTestId('invite-hero-video').props.nativeControls).toBe(false);
    // Creating the player must not start it; the single play comes with 'readyToPlay'.
    expect(video.play).not.toHaveBeenCalled();
    act(() => video.status('readyToPlay'));
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('leaves the box empty when the video fails', () => {
    render(<HeroMedia url="https://cdn.example/gift.mp4" isVideo />);
    act(() => video.status('error'));
    expect(screen.queryByTestId('invite-hero-video')).toBeNull();
  });
});
