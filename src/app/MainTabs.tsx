import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenBoundaryLayout } from '../components/screenBoundary';
import * as R from '../screens/routes';
import type { TabParamList } from '../state/routes';
import { coveredProps } from '../theme';
import { CustomTabBar } from '../ui/CustomTabBar';

const Tabs = createBottomTabNavigator<TabParamList>();

// A tab that is not shown stays mounted behind the shown one; assistive technology and the keyboard
// leave it out, as they do the routes under the top of the stack.
function onlyWhileFocused<P extends object>(Tab: ComponentType<P>): ComponentType<P> {
  function Scene(props: P) {
    const focused = useIsFocused();
    return (
      <View style={styles.scene} {...coveredProps(!focused)}>
        <Tab {...props} />
      </View>
    );
  }
  Scene.displayName = `Tab(${Tab.displayName ?? Tab.name ?? 'Screen'})`;
  return Scene;
}

const ShopTab = onlyWhileFocused(R.ShopScreenWrapper);
const MusicTab = onlyWhileFocused(R.MusicScreenWrapper);
const BoxTab = onlyWhileFocused(R.BoxScreenWrapper);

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
