// Read by the type check only, never run: a misnamed route, or one given the wrong parameters, does not
// compile wherever the app navigates.
import type { NavigationProp } from '@react-navigation/native';

import type { AppEvents } from './events';
import type { StackRoute } from './routes';

/** what a plain `useNavigation()` gives a screen */
type ScreenNavigation = NavigationProp<ReactNavigation.RootParamList>;

export function routesAreChecked(navigation: ScreenNavigation, receipt: StackRoute<'Receipt'>): void {
  navigation.navigate('Receipt', { payment_id: receipt.params.payment_id });
  navigation.navigate('Shop', { screen: 'Box' });
  // @ts-expect-error a route the stack does not have
  navigation.navigate('Recipt', { payment_id: 1 });
  // @ts-expect-error the receipt needs its payment
  navigation.navigate('Receipt');
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('MusicNext', { selectedGenre: 1 });
  // @ts-expect-error a tab that does not exist
  navigation.navigate('Shop', { screen: 'Cart' });
  // @ts-expect-error the app-wide event opens only routes without parameters
  const event: AppEvents['navigate'] = ['Receipt'];
  void event;
}
