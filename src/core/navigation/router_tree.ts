import type { StackRouter } from './router.ts';

/** The path of the routes on top, from the root down: "/event-router-page/scan-check-page". */
export function activePath(root: StackRouter): string {
  const segments: string[] = [];
  for (let router: StackRouter | undefined = root; router?.top; router = router.top.child) {
    segments.push(...router.top.config.path.split('/').filter(Boolean));
  }
  return `/${segments.join('/')}`;
}

/**
 * How many times back can pop before nothing is left to pop: each stack's routes above its
 * bottom one, over every live router (a stack below the top one is popped once those above it are gone).
 */
export function poppableDepth(root: StackRouter): number {
  let depth = 0;
  for (const router of root.routers()) depth += Math.max(0, router.stack.length - 1);
  return depth;
}
