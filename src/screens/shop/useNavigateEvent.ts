import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { AppEventBus } from '../../state/events';

// Listener of the app-wide "navigate" event while the signed-in tabs are mounted.
export function useNavigateEvent(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const sub = AppEventBus.on('navigate', (routes) => {
      const route = Array.isArray(routes) ? routes[0] : undefined;
      if (typeof route === 'string' && route.length > 0) navigation.navigate(route);
    });
    return () => sub.remove();
  }, [navigation]);
}
