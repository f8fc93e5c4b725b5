import { useIsFocused } from '@react-navigation/native';
import React, { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenBoundaryLayout } from '../components/screenBoundary';
import * as R from '../screens/routes';
import type { TabParamList } from '../state/routes';
import { afterFrame, coveredProps } from '../theme';
import { CustomTabBar } from '../ui/CustomTabBar';
import { createTabsNavigator, hidesCoveredTabs } from './tabsNavigator';

const Tabs = createTabsNavigator<TabParamList>();

// With the bottom tabs a tab that is not shown stays mounted behind the shown one; assistive technology and the keyboard
// leave it out, as they do the routes under the top of the stack. A switch of tabs changes only that:
// the screens themselves are not drawn again. Assistive technology follows at once; the keyboard's
// barrier (which makes the browser restyle a whole screen) is lifted at once from the tab shown and put
// on the one it covers once the frame that shows the switch has been drawn.
function onlyWhileFocused<P extends object>(Tab: ComponentType<P>): ComponentType<P> {
  const Content = memo(Tab);
  function Scene(props: P) {
    const focused = useIsFocused();
    const [covered, setCovered] = useState(!focused);
    if (focused && covered) setCovered(false);
    useEffect(() => (focused ? undefined : afterFrame(() => setCovered(true))), [focused]);
    return (
      <View style={styles.scene} {...coveredProps(covered)} aria-hidden={!focused}>
        <Content {...props} />
      </View>
    );
  }
  Scene.displayName = `Tab(${Tab.displayName ?? Tab.name ?? 'Screen'})`;
  return Scene;
}

const tab = hidesCoveredTabs ? <P extends object>(Tab: ComponentType<P>) => Tab : onlyWhileFocused;
const ShopTab = tab(R.ShopScreenWrapper);
const MusicTab = tab(R.MusicScreenWrapper);
const BoxTab = tab(R.BoxScreenWrapper);

/** the signed-in member's tabs: Shop first, Music and Box beside it, under the app's own tab bar */
export function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Shop"
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tabs.Screen name="Shop" component={ShopTab} />
      <Tabs.Screen name="Music" key="Muzik" component={MusicTab} />
      <Tabs.Screen name="Box" component={BoxTab} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
