import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets code outside the routes navigate (opening from notifications). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
