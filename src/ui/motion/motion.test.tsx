/*
 * Plays the motion kit's components and press hook under fake timers and reads the animated styles
 * at chosen moments. Each case renders, moves the clock with `advance`, then compares opacity and
 * transforms with what the frame maths gives at that progress. The durations under test are 260 ms
 * for an entrance, 160 ms for a roll and 110 ms for a press, so the waits are picked to land
 * inside or past them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { Entrance } from './Entrance';
import { RollingNumber } from './RollingNumber';
import { usePressScale } from './usePressScale';

// Animations move on with the faked clock, so a style read between two `advance` calls stays at a
// known point.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Entrance', () => {
  // The given opacity of 0.5 is there to lose: if it won over the entrance's, the reads of 0 and 1
  // below would both give 0.5.
  const view = (enabled?: boolean) => (
    <Entrance enabled={enabled} style={{ opacity: 0.5 }}>
      <Text testID="child">x</Text>
    </Entrance>
  );
  const container = () => screen.root;

  it('fades in over 260 ms by default, its opacity over the given style', () => {
    render(view());
    expect(getAnimatedStyle(container()).opacity).toBe(0);
    advance(130);
    // Half the time is well over half the fade: the decelerating curve stands near 0.88 here,
    // where a linear one would be at 0.5.
    const mid = getAnimatedStyle(container()).opacity as number;
    expect(mid).toBeGreaterThan(0.5);
    expect(mid).toBeLessThan(1);
    advance(200);
    expect(getAnimatedStyle(container()).opacity).toBe(1);
  });

  it('stays at rest while disabled, plays on the first switch on only', () => {
    const { rerender } = render(view(false));
    advance(300);
    expect(getAnimatedStyle(container()).opacity).toBe(1);
    rerender(view(true));
    advance(16);
    expect(getAnimatedStyle(container()).opacity).toBeLessThan(0.2);
    advance(300);
    expect(getAnimatedStyle(container()).opacity).toBe(1);
    // Switching off and on again changes `enabled`, so the effect runs again, but its `ran` ref is
    // already set and it returns before resetting progress to 0.
    rerender(view(false));
    rerender(view(true));
    advance(16);
    expect(getAnimatedStyle(container()).opacity).toBe(1);
  });
});

describe('RollingNumber', () => {
  const frame = (text: string) => {
    // the outgoing number is hidden from assistive technology but still drawn
    const s = getAnimatedStyle(screen.getByText(text, { includeHiddenElements: true })) as {
      opacity: number;
      transform: { translateY: number }[];
    };
    // Rounding hides float noise. The `+ 0` turns -0 into 0, which `toEqual` tells apart: a
    // falling number at rest has y = 9 * -1 * 0 = -0.
    return {
      opacity: Math.round(s.opacity * 100) / 100,
      y: Math.round(s.transform[0].translateY * 10) / 10 + 0,
    };
  };

  it('shows its first value without motion and ignores the same value again', () => {
    const { rerender } = render(<RollingNumber value={3} />);
    expect(frame('3')).toEqual({ opacity: 1, y: 0 });
    rerender(<RollingNumber value={3} />);
    advance(16);
    expect(screen.getAllByText(/\d/)).toHaveLength(1);
    expect(frame('3')).toEqual({ opacity: 1, y: 0 });
  });

  it.each`
    case              | from | to   | inFrom | outTo
    ${'3 to 4 rises'} | ${3} | ${4} | ${9}   | ${-9}
    ${'4 to 3 drops'} | ${4} | ${3} | ${-9}  | ${9}
  `(
    '$case: the new one comes in from $inFrom, the old one leaves to $outTo',
    ({ from, to, inFrom, outTo }) => {
      const { rerender } = render(<RollingNumber value={from} />);
      rerender(<RollingNumber value={to} />);
      // No time passes, so this is progress 0. For 3 to 4 the direction is 1: the 4 stands at 9 *
      // 1 * (1 - 0) = 9, the 3 still at 0. After 200 ms progress is 1 and the 3 has gone to -9 * 1
      // * 1 = -9.
      advance(0);
      expect(frame(String(to))).toEqual({ opacity: 0, y: inFrom });
      expect(frame(String(from))).toEqual({ opacity: 1, y: 0 });
      advance(200);
      expect(frame(String(to))).toEqual({ opacity: 1, y: 0 });
      expect(frame(String(from))).toEqual({ opacity: 0, y: outTo });
    },
  );

  it('leaves the fading number out of what assistive technology reads', () => {
    const { rerender } = render(<RollingNumber value={12} />);
    rerender(<RollingNumber value={13} />);
    advance(60);
    expect(screen.getByText('12', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('12', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByText('13', { includeHiddenElements: false })).toBeTruthy();
  });

  it('restarts a roll that is interrupted, the incoming number becoming the outgoing one', () => {
    const { rerender } = render(<RollingNumber value={1} />);
    rerender(<RollingNumber value={2} />);
    advance(60);
    // This comes 60 ms into a 160 ms roll. Both changes go up, so only the bumped `roll` makes the
    // effect run again and put progress back to 0. The pair holds two numbers, so the 1 is dropped
    // at once.
    rerender(<RollingNumber value={3} />);
    advance(0);
    expect(screen.queryByText('1', { includeHiddenElements: true })).toBeNull();
    expect(frame('3')).toEqual({ opacity: 0, y: 9 });
    expect(frame('2')).toEqual({ opacity: 1, y: 0 });
  });
});

describe('usePressScale', () => {
  function Card({ scale }: { scale?: number }) {
    const { pressStyle, onPressIn, onPressOut } = usePressScale(scale);
    return (
      <Pressable testID="card" onPressIn={onPressIn} onPressOut={onPressOut}>
        <Animated.View testID="face" style={pressStyle} />
      </Pressable>
    );
  }
  // `pressStyle` has a single transform, so the scale is at index 0.
  const scaleOf = () =>
    (getAnimatedStyle(screen.getByTestId('face')) as { transform: { scale: number }[] }).transform[0].scale;

  it('shrinks in 110 ms and springs back from where it was when released early', () => {
    render(<Card />);
    fireEvent(screen.getByTestId('card'), 'pressIn');
    advance(40);
    const partway = scaleOf();
    expect(partway).toBeLessThan(1);
    expect(partway).toBeGreaterThan(0.98);
    fireEvent(screen.getByTestId('card'), 'pressOut');
    advance(16);
    // The spring starts from the current scale, not from 0.98 or 1; the slack of 0.005 is a
    // quarter of the whole 0.02 travel.
    expect(scaleOf()).toBeGreaterThan(partway - 0.005);
    advance(1000);
    expect(scaleOf()).toBeCloseTo(1, 3);
  });

  it('keeps the pressed scale of its first render', () => {
    const { rerender } = render(<Card scale={0.9} />);
    // The press handlers are made in a state initialiser and close over 0.9, so the later 0.5
    // never reaches them.
    rerender(<Card scale={0.5} />);
    fireEvent(screen.getByTestId('card'), 'pressIn');
    advance(200);
    expect(scaleOf()).toBeCloseTo(0.9, 3);
  });
});
