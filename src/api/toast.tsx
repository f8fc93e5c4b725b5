import { useEffect, useRef } from 'react';
import ToastContainer from 'react-native-toast-notifications';

import { setToastHost, toastColor, toastOptions } from './toastApi';

export * from './toastApi';

/**
 * The one toast host. The root draws it last, so it lies above the screens and any open modal; the
 * library's container is absolute (fixed in the browser) with a very high zIndex and elevation.
 */
export function ToastHost() {
  const ref = useRef<ToastContainer>(null);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    return setToastHost({ show: (request) => void container.show(request.message, toastOptions(request)) });
  }, []);

  return (
    <ToastContainer
      ref={ref}
      placement="top"
      offset={70}
      successColor={toastColor('success')}
      dangerColor={toastColor('danger')}
      warningColor={toastColor('warning')}
    />
  );
}
