/** A lock manager as the browser's, over this process: one holder per name at a time. */
export function processLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request(name: string, work: () => Promise<unknown>): Promise<unknown> {
      const run = (tails.get(name) ?? Promise.resolve()).then(work);
      tails.set(name, run.catch(() => undefined));
      return run;
    },
  };
}
