import type { SecureStorage } from '../storage/secure_storage.ts';
import { oneWindowAtATime } from './one_window_at_a_time.ts';

/** One scanned item of a request on its way: what was chosen of it, and what was left of it before. */
export interface PendingItem {
  /** The order item id, or the guest id for a guest's entry. */
  readonly identifier: string;
  readonly chosen: number;
  /** For an admission what could still be admitted, for a refund its tickets not refunded. */
  readonly leftBefore: number;
}

/** An admission or refund that has gone out and whose end this run has not seen yet. */
export interface PendingSend {
  readonly scanCode: string;
  readonly eventId: string;
  readonly kind: 'finalize' | 'refund';
  /** The phone's wall clock when it was sent, in ms since 1970. */
  readonly sentAt: number;
  /** Per scanned item, in the order of the choice, so a later check can tell whether it landed. */
  readonly items: readonly PendingItem[];
}

/** Secure-storage key of the admissions and refunds on their way. */
export const PENDING_SENDS_KEY = 'PENDING_SENDS';

/** The lock under which a window reads the records and writes them back: two windows must not both find a code free, nor write over each other's change. */
const PENDING_SENDS_LOCK = 'orvanta-pending-sends';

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
export function remainingWait(sentAt: number, now: number): number {
  const elapsed = now - sentAt;
  if (elapsed < 0) return LANDING_BOUND_MS;
  return Math.max(0, LANDING_BOUND_MS - elapsed);
}

/** Whether two records stand for the same request. */
export const sameSend = (a: PendingSend, b: PendingSend): boolean => a.scanCode === b.scanCode && a.sentAt === b.sentAt;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function isPendingItem(value: unknown): value is PendingItem {
  if (typeof value !== 'object' || value === null) return false;
  const { identifier, chosen, leftBefore } = value as Record<string, unknown>;
  return typeof identifier === 'string' && isCount(chosen) && isCount(leftBefore);
}

/**
 * The record `value` stands for, or undefined when it is none. The previous version kept no items:
 * such a record reads as one that chose nothing, which no check shows landed, so its bound is waited out.
 */
function readRecord(value: unknown): PendingSend | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { scanCode, eventId, kind, sentAt, items = [] } = value as Record<string, unknown>;
  if (typeof scanCode !== 'string' || typeof eventId !== 'string' || (kind !== 'finalize' && kind !== 'refund')) return undefined;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt) || !Array.isArray(items) || !items.every(isPendingItem)) return undefined;
  return recordOf({ scanCode, eventId, kind, sentAt, items });
}

/** Only the fields of a record, whatever else the object carries: nothing else may reach storage. */
const recordOf = ({ scanCode, eventId, kind, sentAt, items }: PendingSend): PendingSend => ({
  scanCode,
  eventId,
  kind,
  sentAt,
  items: items.map(({ identifier, chosen, leftBefore }) => ({ identifier, chosen, leftBefore })),
});

/**
 * The requests on their way, kept in a store of their own that a logout leaves alone (a request
 * sent before a logout can still land after it), so a reload, a crash, a second window or the next
 * sign-in still knows of them. Every change reads the stored list anew under a lock that all
 * windows share, so they keep each other's records.
 */
export class PendingSendStore {
  /** This window's changes in order; the lock orders them only where the browser has one. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  /** What is stored; an unreadable list or entry counts as absent. Throws when the store cannot be read. */
  async load(): Promise<PendingSend[]> {
    const text = await this.storage.read(PENDING_SENDS_KEY);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text ?? '[]');
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? parsed.map(readRecord).filter((send) => send !== undefined) : [];
  }

  /**
   * Adds the record that `decide` makes of the stored list (undefined when it cannot be read), if
   * it makes one, with no other window's claim between the read and the write. Resolves with that
   * record; a store that cannot be written throws nothing.
   */
  claim(decide: (stored: readonly PendingSend[] | undefined) => PendingSend | undefined): Promise<PendingSend | undefined> {
    return this.exclusive(async () => {
      const stored = await this.load().catch(() => undefined);
      const send = decide(stored);
      if (send !== undefined && stored !== undefined) await this.write([...stored.filter((s) => !sameSend(s, send)), recordOf(send)]);
      return send;
    });
  }

  remove(send: PendingSend): Promise<void> {
    return this.exclusive(async () => {
      const sends = await this.load().catch(() => undefined);
      // An unreadable list is left as it is: writing over it could drop another window's record.
      if (sends !== undefined) await this.write(sends.filter((s) => !sameSend(s, send)));
    });
  }

  /** One read and write of the list at a time, here and in every other window, each on what the one before left. */
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(() => oneWindowAtATime(PENDING_SENDS_LOCK, work));
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Writes `sends`; throws nothing, since without storage the app still knows within this run. */
  private async write(sends: readonly PendingSend[]): Promise<void> {
    try {
      if (sends.length === 0) await this.storage.delete(PENDING_SENDS_KEY);
      else await this.storage.write(PENDING_SENDS_KEY, JSON.stringify(sends));
    } catch {
      // Without storage the app still knows within this run, which is all it can know then.
    }
  }
}
