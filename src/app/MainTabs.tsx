import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import * as R from '../screens/routes';
import { CustomTabBar } from '../ui/CustomTabBar';

const Tabs = createBottomTabNavigator();

/** the signed-in member's tabs: Shop first, Music and Box beside it, under the app's own tab bar */
export function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Shop"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tabs.Screen name="Shop" component={R.ShopScreenWrapper} />
      <Tabs.Screen name="Music" key="Muzik" component={R.MusicScreenWrapper} />
      <Tabs.Screen name="Box" component={R.BoxScreenWrapper} />
    </Tabs.Navigator>
  );
}
