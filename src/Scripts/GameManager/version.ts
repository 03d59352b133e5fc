// Dotted host versions ("1.41.0"), compared number by number from the left. A missing part
// counts as 0 ("1.2" equals "1.2.0"); a part that is not a number counts by its leading digits,
// or 0 when it has none.

function part(v: string | undefined): number {
  const n = Number.parseInt(v ?? "0", 10);
  return Number.isNaN(n) ? 0 : n;
}

/** -1 when a is lower than b, 0 when equal, 1 when higher. */
export function compareVersion(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
  const pa = String(a ?? "").split(".");
  const pb = String(b ?? "").split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = part(pa[i]);
    const y = part(pb[i]);
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}
