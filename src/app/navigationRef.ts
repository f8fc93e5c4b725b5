import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { exposeForTests } from '../platform/testHooks';
import type { ContainerParamList } from '../state/routes';

/** Lets code outside the routes navigate (opening from notifications). */
export const navigationRef = createNavigationContainerRef<ContainerParamList>();

/** Journeys name any route, as another screen would open it; the navigator ignores one it lacks. */
export function navigateByName(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate({ name, params }));
}

// journeys read where the member is and with which parameters
exposeForTests('navigation', {
  current: () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route ? { name: route.name, params: route.params ?? null } : null;
  },
  goBack: () => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack(),
  navigate: navigateByName,
});
