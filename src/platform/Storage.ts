// The host's synchronous key-value store of texts. Nothing is ever deleted; a key never
// written reads as null.

import type { HostLog } from "./HostLog";
import type { Logger } from "./Logger";

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  keys(): string[];
}

/** Headless store. */
export class MemoryStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** The part of the page's localStorage the store uses. */
export interface StorageBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * localStorage, kept playable when it fails: a full or disabled store must not break play, so a
 * value it refuses stays in memory for the run (and wins over what the backing holds) and the
 * failure is logged once per key and operation.
 *
 * A read that throws is not an empty store: the key reads as absent, so play goes on with its
 * default, but what the game then writes under that key stays in memory and the stored value is
 * left as it is. Once a read of the key works again, the stored value is what it reads. A key is
 * written to the backing only once a read of it has worked: the first write of a key the game has
 * not read yet reads it first, so a store whose reads fail is never written over blind.
 */
export class BrowserStore implements KeyValueStore {
  private readonly kept = new Map<string, string>();
  /** Keys whose stored value could not be read; the backing's copy of them is not written. */
  private readonly unread = new Set<string>();
  /** Keys a read of which has worked: writes to them go to the backing. */
  private readonly readable = new Set<string>();
  private readonly reported = new Set<string>();

  constructor(
    private readonly backing: StorageBacking | null,
    private readonly log: Logger,
    private readonly hostLog: HostLog,
  ) {
    if (!backing) this.fail("open", "", new Error("no local storage in this page"));
  }

  getItem(key: string): string | null {
    const unread = this.unread.has(key);
    if (!unread && this.kept.has(key)) return this.kept.get(key)!;
    if (!this.backing) return null;
    try {
      const stored = this.backing.getItem(key);
      this.readable.add(key);
      if (unread) {
        this.unread.delete(key);
        this.kept.delete(key);
      }
      return stored;
    } catch (e) {
      this.unread.add(key);
      this.fail("get", key, e);
      return this.kept.get(key) ?? null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.backing && !this.readable.has(key) && !this.unread.has(key)) this.probe(key);
    if (this.backing && !this.unread.has(key)) {
      try {
        this.backing.setItem(key, text);
        this.kept.delete(key);
        return;
      } catch (e) {
        this.fail("set", key, e);
      }
    }
    this.kept.set(key, text);
  }

  /** Tries a read of a key about to be written for the first time. */
  private probe(key: string): void {
    try {
      this.backing?.getItem(key);
      this.readable.add(key);
    } catch (e) {
      this.unread.add(key);
      this.fail("get", key, e);
    }
  }

  keys(): string[] {
    const all = new Set<string>();
    if (this.backing) {
      try {
        for (let i = 0; i < this.backing.length; i++) {
          const k = this.backing.key(i);
          if (k !== null) all.add(k);
        }
      } catch (e) {
        this.fail("keys", "", e);
      }
    }
    for (const k of this.kept.keys()) all.add(k);
    return [...all];
  }

  private fail(op: string, key: string, e: unknown): void {
    const id = op + ":" + key;
    if (this.reported.has(id)) return;
    this.reported.add(id);
    const message = e instanceof Error ? e.message : String(e);
    this.log.error("storage " + op + " failed" + (key ? ` for "${key}"` : "") + ": " + message);
    this.hostLog.push({ kind: "storageError", op, key, message });
  }
}

/** A backing whose reads or writes can be made to throw, for tests of a full or disabled store. */
export class MemoryBacking implements StorageBacking {
  private readonly values = new Map<string, string>();
  throwOnSet = false;
  throwOnGet = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getItem(key: string): string | null {
    if (this.throwOnGet) throw new Error("storage is disabled");
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.throwOnSet) throw new Error("quota exceeded");
    this.values.set(key, value);
  }

  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }

  get length(): number {
    return this.values.size;
  }
}
