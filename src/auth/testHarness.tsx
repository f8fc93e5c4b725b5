// Test helper: the signed-out stack with the real sign-in screens, the modal host and a stand-in
// for the signed-in app, switched by the stored token as the app's navigator does.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ModalHost } from '../modals';
import { useUserStore } from '../state';
import { LoginScreenWrapper } from './LoginScreenWrapper';
import { VerifyScreenWrapper } from './VerifyScreenWrapper';

const Stack = createStackNavigator();

function SignedIn() {
  return <Text testID="route-Shop">Shop</Text>;
}

function App({ initial }: { initial: 'Login' | 'Verify' }) {
  const signedIn = useUserStore((s) => !!s.api_token);
  return (
    <NavigationContainer>
      <ModalHost>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {signedIn ? (
            <Stack.Screen name="Shop" component={SignedIn} />
          ) : (
            <>
              <Stack.Screen name="Login" component={LoginScreenWrapper} />
              <Stack.Screen
                name="Verify"
                component={VerifyScreenWrapper}
                initialParams={initial === 'Verify' ? { phoneNumber: '09121234567' } : undefined}
              />
            </>
          )}
        </Stack.Navigator>
      </ModalHost>
    </NavigationContainer>
  );
}

export function renderSignIn(initial: 'Login' | 'Verify' = 'Login') {
  return render(<App initial={initial} />);
}

/** Lets timers, replies and modal animations run for `ms` of fake time. */
export async function advance(ms: number, step = 50) {
  for (let t = 0; t < ms; t += step) await act(() => jest.advanceTimersByTimeAsync(Math.min(step, ms - t)));
}
