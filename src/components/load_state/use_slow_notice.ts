import { useEffect, useState } from 'react';

/** How long a screen waits for an answer before it says that the answer is slow. */
export const SLOW_NOTICE_MS = 10_000;

/**
 * True once `waiting` has stayed true for `ms`; false again as soon as the wait ends. A new
 * `restartKey` (a retry pressed while still waiting) starts the count afresh.
 */
export function useSlowNotice(waiting: boolean, ms: number = SLOW_NOTICE_MS, restartKey?: unknown): boolean {
  // The wait that ran out, by its inputs: a later wait never inherits an earlier one's notice.
  const [expired, setExpired] = useState<Wait | undefined>(undefined);
  const [wait, setWait] = useState<Wait>(() => ({ waiting, restartKey }));
  let current = wait;
  if (wait.waiting !== waiting || !Object.is(wait.restartKey, restartKey)) {
    current = { waiting, restartKey };
    setWait(current);
  }

  useEffect(() => {
    if (!current.waiting) return;
    const handle = setTimeout(() => setExpired(current), ms);
    return () => clearTimeout(handle);
  }, [current, ms]);

  return waiting && expired === current;
}

interface Wait {
  readonly waiting: boolean;
  readonly restartKey: unknown;
}
