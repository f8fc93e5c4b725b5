// Stands in, in the browser build, for react-native-screens as the stack's views import it: they use only
// its container and its screen, which in a browser are a plain view and a view hidden while its screen is
// inactive, while the package's index brings its stacks, headers, search bar and gesture parts into the
// first bundle. The screen takes its state as an animated value, hence an animated component.
import { Component, createElement } from 'react';
import { Animated, View } from 'react-native';

export const ScreenContainer = View;

export class ScreenView extends Component {
  render() {
    const { active, activityState, style, enabled = false, ...rest } = this.props;
    if (!enabled) return createElement(View, rest);
    // 0: inactive, detached from sight; otherwise shown
    const state =
      active !== undefined && activityState === undefined ? (active !== 0 ? 2 : 0) : activityState;
    return createElement(View, {
      hidden: state === 0,
      style: [style, { display: state !== 0 ? 'flex' : 'none' }],
      ...rest,
    });
  }
}

export const Screen = Animated.createAnimatedComponent(ScreenView);
