import { createNavigationContainerRef } from '@react-navigation/native';

import { exposeForTests } from '../platform/testHooks';

/** Lets code outside the routes navigate (opening from notifications). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// journeys read where the member is and with which parameters
exposeForTests('navigation', {
  current: () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route ? { name: route.name, params: route.params ?? null } : null;
  },
  goBack: () => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack(),
  navigate: (name: string, params?: object) =>
    navigationRef.isReady() && (navigationRef.navigate as (n: string, p?: object) => void)(name, params),
});
