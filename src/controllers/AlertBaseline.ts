import { debugLog, errorMessage } from '@/core/log';
import type { SecureStorage } from '@/platform/ports';
import { freshSeenOrders, type SeenOrders } from './newOrderRule';

/** At most this many ids are kept per account, the most recently seen ones. */
export const BASELINE_MAX_IDS = 2_000;
/** An id not seen for this long is forgotten: such an order is long gone. */
export const BASELINE_MAX_AGE_MS = 7 * 24 * 60 * 60_000;
/** An id still current is noted again once this old, so it never ages out while it is shown. */
const RENOTE_AFTER_MS = 24 * 60 * 60_000;

/** What is kept on the device: ids only, never order data. */
interface StoredBaseline {
  /** Each id seen, with when it was last seen (ms). */
  seen: Record<string, number>;
  ringing: string[];
}

function storageKey(account: string): string {
  return `orderAlert.${account.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

function readStored(text: string): StoredBaseline | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { seen, ringing } = value as Partial<StoredBaseline>;
    if (typeof seen !== 'object' || seen === null || !Array.isArray(ringing)) return undefined;
    return {
      seen: Object.fromEntries(Object.entries(seen).filter(([, at]) => typeof at === 'number')),
      ringing: ringing.filter((id): id is string => typeof id === 'string'),
    };
  } catch {
    return undefined;
  }
}

/** Forgets what this device remembers of an account (its deletion). */
export async function forgetAlertBaseline(storage: SecureStorage, account: string): Promise<void> {
  await storage.remove(storageKey(account));
}

/**
 * The orders one account was shown on this device and the ones still ringing, remembered across
 * reloads, restarts and sign-ins, so that neither an order that rang nor one that came while
 * nobody was signed in here is taken for part of the baseline. Writes run one after another.
 */
export class AlertBaseline {
  private readonly seenAt = new Map<string, number>();
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureStorage,
    private readonly account: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** What was remembered; an account never seen here (or unreadable storage) starts afresh. */
  async load(): Promise<{ seen: SeenOrders; ringing: string[] }> {
    let stored: StoredBaseline | undefined;
    try {
      const text = await this.storage.read(storageKey(this.account));
      stored = text === null ? undefined : readStored(text);
    } catch (error) {
      debugLog(`Reading the alert baseline failed: ${errorMessage(error)}`);
    }
    if (!stored) return { seen: freshSeenOrders(), ringing: [] };
    const oldest = this.now() - BASELINE_MAX_AGE_MS;
    for (const [id, at] of Object.entries(stored.seen)) if (at >= oldest) this.seenAt.set(id, at);
    return {
      seen: { seen: new Set(this.seenAt.keys()), baselineTaken: true },
      ringing: stored.ringing.filter((id) => this.seenAt.has(id)),
    };
  }

  /** Notes the ids as seen now; true when the remembered copy is out of date. */
  note(ids: Iterable<string>): boolean {
    const now = this.now();
    let changed = false;
    for (const id of ids) {
      const at = this.seenAt.get(id);
      if (at !== undefined && now - at < RENOTE_AFTER_MS) continue;
      this.seenAt.set(id, now);
      changed = true;
    }
    return changed;
  }

  /** Writes the seen ids (the most recent, within the bounds) and the ringing ones. */
  save(ringing: readonly string[]): Promise<void> {
    const oldest = this.now() - BASELINE_MAX_AGE_MS;
    const kept = [...this.seenAt.entries()]
      .filter(([, at]) => at >= oldest)
      .sort((a, b) => b[1] - a[1])
      .slice(0, BASELINE_MAX_IDS);
    const keptIds = new Set(kept.map(([id]) => id));
    for (const id of [...this.seenAt.keys()]) if (!keptIds.has(id)) this.seenAt.delete(id);
    const stored: StoredBaseline = {
      seen: Object.fromEntries(kept),
      ringing: ringing.filter((id) => keptIds.has(id)),
    };
    const text = JSON.stringify(stored);
    this.writing = this.writing
      .then(() => this.storage.write(storageKey(this.account), text))
      .catch((error: unknown) => debugLog(`Saving the alert baseline failed: ${errorMessage(error)}`));
    return this.writing;
  }
}
