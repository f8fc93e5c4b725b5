// On a phone the tabs are the navigation library's bottom tabs, whose hidden screens the system detaches.
export { createBottomTabNavigator as createTabsNavigator } from '@react-navigation/bottom-tabs';

/** the bottom tabs keep the tabs they do not show mounted behind the shown one: the screens cover them */
export const hidesCoveredTabs = false;
