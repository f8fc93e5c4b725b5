/*
 * Renders the background under both platforms and reads the props that reach the blur view, the
 * picture and the outer container. The platform is a field of a shared fake, set before rendering
 * and put back to Android afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { fakeProfile } from '../platform/profile/fake';
import { NavBackground } from './NavBackground';

afterEach(() => {
  fakeProfile.os = 'android';
});

// The second row passes 0 for both amounts and still expects Android's 25 and 15: a 0 counts as
// not given. The last row overrides both, yet the brightness stays at 0.15, as no prop reaches it.
it.each`
  os           | props                                                      | intensity | radius | brightness
  ${'android'} | ${{}}                                                      | ${25}     | ${15}  | ${0.25}
  ${'android'} | ${{ blurAmount: 0, blurRadius: 0, style: { zIndex: -1 } }} | ${25}     | ${15}  | ${0.25}
  ${'ios'}     | ${{}}                                                      | ${10}     | ${8}   | ${0.15}
  ${'ios'}     | ${{ blurAmount: 30, blurRadius: 4 }}                       | ${30}     | ${4}   | ${0.15}
`('$os with $props: a dark blur of $intensity over the picture blurred by $radius', (c) => {
  fakeProfile.os = c.os;
  render(<NavBackground {...c.props} />);
  const blur = screen.UNSAFE_getByType(BlurView);
  expect(blur.props).toMatchObject({ tint: 'dark', intensity: c.intensity });
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props).toMatchObject({ resizeMode: 'stretch', blurRadius: c.radius });
  // The darkening sits on the view around the picture, hence the step up to the parent.
  expect(StyleSheet.flatten(picture.parent?.props.style)).toMatchObject({
    filter: `brightness(${c.brightness})`,
  });
});

// The component fixes its height when its module loads, so this relies on the platform at import,
// not on one set inside a test.
it('covers the whole physical screen on Android, behind the content', () => {
  render(<NavBackground style={{ zIndex: -1 }} />);
  expect(StyleSheet.flatten(screen.getByTestId('nav-background').props.style)).toMatchObject({
    position: 'absolute',
    height: Dimensions.get('screen').height,
    zIndex: -1,
  });
});
