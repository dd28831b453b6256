import { Component, createContext, useContext } from 'react';
import type { ReactNode } from 'react';

/** How the app shows and reports a page that failed to render; without it a failed page is left empty. */
export interface PageErrorHandling {
  readonly fallback: () => ReactNode;
  readonly report: (error: unknown) => void;
}

export const PageErrorContext = createContext<PageErrorHandling | undefined>(undefined);

interface BoundaryProps {
  readonly handling: PageErrorHandling | undefined;
  readonly children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.handling?.report(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.handling?.fallback() ?? null;
  }
}

/** Keeps a page's render error inside that page: the rest of the stack and the app go on. */
export function PageErrorBoundary({ children }: { readonly children: ReactNode }) {
  return <Boundary handling={useContext(PageErrorContext)}>{children}</Boundary>;
}
