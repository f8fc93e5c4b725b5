/*
 * Types that tie each signed-out route to its parameters, so the compiler can check navigation
 * calls and parameter reads.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The signed-out stack's routes and their parameters. */
export type SignInRoutes = {
  Login: undefined;
  Verify: { phoneNumber: string };
};

export type SignInNavigation = StackNavigationProp<SignInRoutes>;
export type VerifyRoute = RouteProp<SignInRoutes, 'Verify'>;
