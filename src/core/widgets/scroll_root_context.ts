import { createContext, useContext } from 'react';

/** The page frame's scroll view, for observers that must measure against it rather than the window. */
export const ScrollRootContext = createContext<HTMLElement | null>(null);

export function useScrollRoot(): HTMLElement | null {
  return useContext(ScrollRootContext);
}
