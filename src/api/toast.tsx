import { useEffect, useRef } from 'react';
import ToastContainer from 'react-native-toast-notifications';

import { setToastHost, toastColor, toastOptions, type ToastRequest } from './toastApi';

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
    // The library adds a toast in the next frame from the list it had before that frame, so two toasts
    // asked for within one frame would leave only the last: hand them over one frame apart.
    const waiting: ToastRequest[] = [];
    let frame: number | null = null;
    const pump = () => {
      frame = null;
      const next = waiting.shift();
      if (!next) return;
      container.show(next.message, toastOptions(next));
      if (waiting.length) frame = requestAnimationFrame(pump);
    };
    const unregister = setToastHost({
      show: (request) => {
        waiting.push(request);
        if (frame === null) frame = requestAnimationFrame(pump);
      },
    });
    return () => {
      unregister();
      if (frame !== null) cancelAnimationFrame(frame);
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
