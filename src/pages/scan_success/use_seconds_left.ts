import { useEffect, useState } from 'react';

/** Whole seconds from now until `until` (wall clock, ms), never below 0, kept current every second; undefined without `until`. */
export function useSecondsLeft(until: number | undefined): number | undefined {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (until === undefined) return;
    // The first tick comes within a second: until then the time of the last render stands.
    const timer = setInterval(() => setNow(Date.now()), 1_000);
    return () => clearInterval(timer);
  }, [until]);
  return until === undefined ? undefined : Math.max(0, Math.ceil((until - now) / 1_000));
}
