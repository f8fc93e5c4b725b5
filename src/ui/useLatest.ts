import { useLayoutEffect, useRef, type RefObject } from 'react';

/** a ref that holds the value of the last committed draw, for handlers that run later */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
