import { useEffect, useRef } from 'react';

/**
 * Runs `check` right after the first frame and then every second, until it returns true or the
 * screen goes. A tick that comes while a check is still running is skipped, so a slow network never
 * runs two checks at once, and only the first success counts.
 */
export function useVerificationCheck(check: () => Promise<boolean>, intervalMs = 1000): void {
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    let running = false;
    let done = false;
    const tick = async () => {
      if (running || done) return;
      running = true;
      try {
        if (await latest.current()) {
          done = true;
          clearInterval(timer);
        }
      } catch {
        // A failed reload (offline) is tried again on the next tick.
      } finally {
        running = false;
      }
    };
    const timer = setInterval(() => void tick(), intervalMs);
    void tick();
    return () => {
      done = true;
      clearInterval(timer);
    };
  }, [intervalMs]);
}
