/** The small preferences store (only the first-run flag today). */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

const PREFIX = 'orvanta.';

/**
 * Preferences in a Web Storage area under the app's own prefix, so clearing touches nothing else. A
 * write the area refuses (a full disk) is kept in memory for the rest of the run, so the start and
 * the logout go on.
 */
export class WebStoragePreferences implements Preferences {
  private readonly kept = new Map<string, string>();

  constructor(private readonly area: Storage) {}

  getBool(key: string): boolean | undefined {
    const raw = this.kept.get(key) ?? this.area.getItem(PREFIX + key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    try {
      this.area.setItem(PREFIX + key, String(value));
      this.kept.delete(key);
    } catch {
      this.kept.set(key, String(value));
    }
  }

  keys(): string[] {
    const found = new Set(this.kept.keys());
    for (let i = 0; i < this.area.length; i++) {
      const key = this.area.key(i);
      if (key?.startsWith(PREFIX)) found.add(key.slice(PREFIX.length));
    }
    return [...found];
  }

  async clear(): Promise<void> {
    for (const key of this.keys()) this.area.removeItem(PREFIX + key);
    this.kept.clear();
  }
}
