import { makeRoutePlaceholder } from '../screens/placeholder/RoutePlaceholder';

export const LoginScreenWrapper = makeRoutePlaceholder('Login');
export const VerifyScreenWrapper = makeRoutePlaceholder('Verify');
