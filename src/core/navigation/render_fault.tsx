// Browser-test builds only (VITE_RENDER_FAULTS=on): the page of the route that a test names in
// sessionStorage throws while rendering, so the page-error screen can be tried on a real page. In
// every other build this is the constant false and the check is dropped from the bundle.
const faultsOn = import.meta.env.VITE_RENDER_FAULTS === 'on';

export function RenderFault({ route }: { readonly route: string }): null {
  if (faultsOn && globalThis.sessionStorage?.getItem('orvanta.renderFault') === route) throw new Error(`render fault in ${route}`);
  return null;
}
