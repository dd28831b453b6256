import { useEffect, useRef } from 'react';

/** Whether the calling view is still shown, for the steps of work that ends after its screen closed. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
