import { useEffect, useRef } from 'react';
import ToastContainer from 'react-native-toast-notifications';

import { setToastHost, toastColor, toastOptions, type ToastRequest } from './toastApi';

const TOAST_SPACING_MS = 50;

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
    // The library adds a toast one frame after it is asked, to the list it holds at that moment, so a
    // second toast asked in the same frame would replace the first: they go to it a little apart.
    const waiting: ToastRequest[] = [];
    let timer: ReturnType<typeof setTimeout> | null = null;
    const next = () => {
      const request = waiting.shift();
      if (!request) {
        timer = null;
        return;
      }
      void container.show(request.message, toastOptions(request));
      timer = setTimeout(next, TOAST_SPACING_MS);
    };
    const unplug = setToastHost({
      show: (request) => {
        waiting.push(request);
        if (!timer) next();
      },
    });
    return () => {
      unplug();
      if (timer) clearTimeout(timer);
    };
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
