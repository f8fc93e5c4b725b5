// The browser build's stand-in for react-native-screens (metro/screens.js) must draw the stack's screens
// as the package's own browser screen does, for every state the stack gives them.
/* eslint-disable @typescript-eslint/no-require-imports */
import { View } from 'react-native';

type Drawn = { render(): { type: unknown; props: unknown } };
type ScreenClass = new (props: object) => Drawn;
const real = (require('react-native-screens/src/components/Screen.web') as { NativeScreen: ScreenClass })
  .NativeScreen;
const standIn = require('../metro/screens') as { ScreenView: ScreenClass; ScreenContainer: unknown };

const style = { flex: 1 };
const CASES: [string, object][] = [
  ['on top', { enabled: true, activityState: 2, style, pointerEvents: 'box-none' }],
  ['below the top', { enabled: true, activityState: 1, style }],
  ['inactive', { enabled: true, activityState: 0, style }],
  ['inactive, told by active', { enabled: true, active: 0, style }],
  ['active, told by active', { enabled: true, active: 1, style }],
  ['not detached', { enabled: false, activityState: 0, style, testID: 'card' }],
];

describe('the stack screens stand-in', () => {
  it.each(CASES)('draws a screen %s as the package does', (_name, props) => {
    const mine = new standIn.ScreenView(props).render();
    const theirs = new real(props).render();
    expect(mine.type).toBe(theirs.type);
    expect(mine.props).toEqual(theirs.props);
  });

  it('holds the screens in a plain view', () => {
    expect(standIn.ScreenContainer).toBe(View);
  });
});
