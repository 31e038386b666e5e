import { useEffect, useRef } from 'react';

import { onConnectionOrAppReturn } from './return_signal';

/**
 * While `failed`, calls `retry` once when the connection comes back or the app returns to the
 * front; a retry that fails again waits for the next such moment.
 */
export function useRecoverOnReturn(
  failed: boolean,
  retry: () => void,
  subscribe: (listener: () => void) => () => void = onConnectionOrAppReturn,
): void {
  // The latest retry, so a screen that re-creates its callback on every render does not resubscribe.
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  }, [retry]);

  useEffect(() => {
    if (!failed) return;
    let done = false;
    const stop = subscribe(() => {
      if (done) return;
      done = true;
      latest.current();
    });
    return () => {
      done = true;
      stop();
    };
  }, [failed, subscribe]);
}
