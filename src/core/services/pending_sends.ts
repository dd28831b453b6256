import type { SecureStorage } from '../storage/secure_storage.ts';

/** An admission or refund that has gone out and whose end this run has not seen yet. */
export interface PendingSend {
  readonly scanCode: string;
  readonly eventId: string;
  readonly kind: 'finalize' | 'refund';
  /** The phone's wall clock when it was sent, in ms since 1970. */
  readonly sentAt: number;
}

/** Secure-storage key of the admissions and refunds on their way. */
export const PENDING_SENDS_KEY = 'PENDING_SENDS';

/**
 * How long after its send a request whose page has gone may still be carried out: well past the
 * app's own 15 s answer limit and past what a server or proxy waits for its upstream before it
 * gives up (commonly 30 to 100 s), so a request the app can no longer follow has ended by then.
 */
export const LANDING_BOUND_MS = 120_000;

/**
 * How much longer a request sent at `sentAt` may still land, judged at `now` on the wall clock (the
 * only clock that outlives a reload). A send "in the future" means the clock was set back since:
 * how long ago it went out is unknown, so the whole bound is waited again.
 */
export function remainingWait(sentAt: number, now: number, bound: number = LANDING_BOUND_MS): number {
  const elapsed = now - sentAt;
  if (elapsed < 0) return bound;
  return Math.max(0, bound - elapsed);
}

const KINDS = new Set<unknown>(['finalize', 'refund']);

function isPendingSend(value: unknown): value is PendingSend {
  if (typeof value !== 'object' || value === null) return false;
  const { scanCode, eventId, kind, sentAt } = value as Record<string, unknown>;
  return typeof scanCode === 'string' && typeof eventId === 'string' && KINDS.has(kind) && typeof sentAt === 'number' && Number.isFinite(sentAt);
}

/**
 * The requests on their way, kept in the session's secure storage, so a reload, a crash or an app
 * closed and opened again still knows of them; a logout wipes them with the rest of the session.
 * Every change reads the stored list anew, so a change after a logout brings nothing back.
 */
export class PendingSendStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureStorage,
    private readonly key: string = PENDING_SENDS_KEY,
  ) {}

  /** What is stored; an unreadable list or entry counts as absent. */
  async load(): Promise<PendingSend[]> {
    try {
      const parsed: unknown = JSON.parse((await this.storage.read(this.key)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isPendingSend) : [];
    } catch {
      return [];
    }
  }

  add(send: PendingSend): Promise<void> {
    return this.change((sends) => [...sends.filter((s) => s.scanCode !== send.scanCode), send]);
  }

  remove(send: PendingSend): Promise<void> {
    return this.change((sends) => sends.filter((s) => s.scanCode !== send.scanCode || s.sentAt !== send.sentAt));
  }

  /** One change at a time, each on what the one before left; a store that fails changes nothing and throws nothing. */
  private change(next: (sends: PendingSend[]) => PendingSend[]): Promise<void> {
    this.queue = this.queue.then(async () => {
      try {
        const sends = next(await this.load());
        if (sends.length === 0) await this.storage.delete(this.key);
        else await this.storage.write(this.key, JSON.stringify(sends));
      } catch {
        // Without storage the app still knows within this run, which is all it can know then.
      }
    });
    return this.queue;
  }
}
