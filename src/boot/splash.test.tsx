/*
 * Checks the splash in two halves: the star arithmetic against a table of worked values, and the
 * rendered component against the sizes and text it should show. The boot sequence is mocked, so
 * the component can attach without a real boot behind it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { hp } from '../theme';
import { attachSplash } from './bootSequence';
import { SplashScreenWrapper } from './SplashScreenWrapper';
import { starOpacity, starProgress, starRotationDeg } from './starMotion';

jest.mock('./bootSequence', () => ({ attachSplash: jest.fn(() => () => undefined) }));

describe('the star sweep', () => {
  it.each`
    sweep   | index | progress | opacity  | rotation
    ${0}    | ${5}  | ${0}     | ${0}     | ${-87}
    ${5.5}  | ${5}  | ${0.5}   | ${0.085} | ${-87 + 3.07 * 5}
    ${30}   | ${0}  | ${1}     | ${0}     | ${-87}
    ${30}   | ${28} | ${1}     | ${0.952} | ${-87 + 3.07 * 28}
    ${28.1} | ${29} | ${0}     | ${0.4}   | ${-87}
    ${30}   | ${29} | ${1}     | ${0.4}   | ${-87 + 3.07 * 29}
  `('star $index at sweep $sweep', ({ sweep, index, progress, opacity, rotation }) => {
    // At sweep 5.5 star 5 has progress 0.5 and opacity 0.5 * 0.034 * 5 = 0.085, yet already its
    // full turn of -71.65 degrees, since the rotation asks only whether progress is above 0.
    const p = starProgress(sweep, index);
    expect(p).toBeCloseTo(progress);
    // the last star shows the blink value (0.4 here), the others their own brightness
    expect(starOpacity(p, index, 0.4)).toBeCloseTo(opacity);
    expect(starRotationDeg(p, index)).toBeCloseTo(rotation);
  });
});

describe('SplashScreenWrapper', () => {
  it('draws the splash with thirty shrinking stars and the version, and attaches to the boot once', () => {
    const { rerender } = render(<SplashScreenWrapper />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('1.8')).toBeTruthy();
    // the stars are pictures only, hidden from assistive technology
    expect(screen.getByTestId('splash-stars', { includeHiddenElements: true })).not.toBeVisible();
    const sides = screen
      .getAllByTestId('splash-star', { includeHiddenElements: true })
      .map((s) => StyleSheet.flatten(s.props.style).width);
    expect(sides).toHaveLength(30);
    expect(sides[0]).toBe(hp(90));
    // The thirtieth star has index 29, so it is 11 * 29 = 319 smaller than the first.
    expect(sides[29]).toBe(hp(90) - 11 * 29);
    // A second render of the same mounted component must not attach again.
    rerender(<SplashScreenWrapper />);
    expect(attachSplash).toHaveBeenCalledTimes(1);
  });
});
