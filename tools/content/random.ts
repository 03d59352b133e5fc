// Seeded random streams for the content generator. Each concern draws from its own stream,
// named by a label, so changing how one table is chosen never reshuffles another.

export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number in [0, n). */
  below(n: number): number;
  /** A new array in random order. */
  shuffle<T>(items: readonly T[]): T[];
  /** `k` distinct items in random order. */
  sample<T>(items: readonly T[], k: number): T[];
}

export const CONTENT_SEED = 20240611;

/** FNV-1a over the label, so every label starts its stream from a different state. */
function hashLabel(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** mulberry32: small, fast, and the same on every machine. */
export function randomStream(label: string, seed = CONTENT_SEED): Random {
  let state = hashLabel(`${seed}:${label}`);
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number): number => Math.floor(next() * n);
  const shuffle = <T>(items: readonly T[]): T[] => {
    const out = items.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = below(i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  const sample = <T>(items: readonly T[], k: number): T[] => {
    if (k > items.length) throw new Error(`cannot draw ${k} of ${items.length}`);
    return shuffle(items).slice(0, k);
  };
  return { next, below, shuffle, sample };
}
