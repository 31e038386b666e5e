import { useCallback, useEffect, useRef, useState } from 'react';

import { useRecoverOnReturn } from './use_recover_on_return';
import { SLOW_NOTICE_MS, useSlowNotice } from './use_slow_notice';

export interface LoadRetry {
  /** The wait has lasted 10 s: the view shows "taking longer than usual" with a retry. */
  readonly slow: boolean;
  /** Loads again; pressed while slow, the 10 s start afresh. */
  readonly retry: () => void;
}

/**
 * The load-state pattern of a screen's entry, in one hook:
 *
 *   const load = useLoadRetry(state instanceof XLoading, state instanceof XError, () => bloc.add(new XStarted()));
 *   <XView failed={state instanceof XError} slow={load.slow} onRetry={load.retry} />
 *
 * and in the view: `failed` → `<LoadFailure message={t('loadFailedX')} onRetry={onRetry} />`;
 * loading → `<LoadingOrSlow slow={slow} onRetry={onRetry}>{placeholder}</LoadingOrSlow>`.
 * A failed (or slow) screen also loads again by itself when the connection or the app comes back.
 */
export function useLoadRetry(
  loading: boolean,
  failed: boolean,
  reload: () => void,
  ms: number = SLOW_NOTICE_MS,
): LoadRetry {
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  const retry = useCallback(() => {
    setAttempt((count) => count + 1);
    latest.current();
  }, []);
  const slow = useSlowNotice(loading, ms, attempt);
  useRecoverOnReturn(failed || slow, retry);
  return { slow, retry };
}
