// `npm run soak`: the random player's long run, 100,000 actions over 20 seeds, the channels in
// turn, from a first start and from a long-time player's save. Prints each seed's figures and the totals; a failing seed is shrunk and printed as a
// test to paste, and the command exits with 1.
// SOAK_SEEDS and SOAK_ACTIONS change the size of the run (SOAK_SEEDS=4 SOAK_ACTIONS=500 for a quick look).

import { asTest, CHANNELS, playRandom, shrink, type RunResult } from "./player";

const SEEDS = Number(process.env.SOAK_SEEDS ?? 20) || 20;
const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 5000) || 5000;
const channels = Object.keys(CHANNELS);

const HOUR = 3_600_000;
const results: RunResult[] = [];
const started = performance.now();
for (let seed = 1; seed <= SEEDS; seed++) {
  const channel = channels[(seed - 1) % channels.length];
  // four seeds from a first start, the next four from a long-time player's save, and so on
  const start = Math.floor((seed - 1) / channels.length) % 2 === 1 ? "veteran" : "new";
  const t = performance.now();
  const r = playRandom(channel, seed, ACTIONS, start);
  results.push(r);
  const f = r.figures;
  const scenes = Object.entries(f.scenes)
    .map(([name, n]) => `${name} ${n}`)
    .join(", ");
  console.log(
    `${channel.padEnd(4)} seed ${String(seed).padStart(2)} ${start.padEnd(7)}: ${f.actions} actions, ${(f.gameMs / HOUR).toFixed(1)} h played, ` +
      `${f.writes} stored changes, ${f.checks} checks, ${f.boardSaves} board saves, ${f.merges} merges, ${f.sales} sales, ` +
      `${f.purseChanges} purse and ${f.diamondChanges} diamond changes, ${f.cards} cards; ${scenes}; ${((performance.now() - t) / 1000).toFixed(1)} s` +
      (r.violation ? `\n  FAILED after action ${r.actions.length}: ${r.violation.rule}: ${r.violation.detail}` : ""),
  );
}

const sum = (pick: (r: RunResult) => number) => results.reduce((n, r) => n + pick(r), 0);
const kinds: Record<string, number> = {};
for (const r of results) for (const [k, n] of Object.entries(r.figures.byKind)) kinds[k] = (kinds[k] ?? 0) + n;
const keys = new Set(results.flatMap((r) => [...r.figures.keys]));
const failed = results.filter((r) => r.violation);
console.log(
  `\nsoak: ${sum((r) => r.figures.actions)} actions over ${results.length} seeds on ${channels.join(", ")} in ` +
    `${((performance.now() - started) / 1000).toFixed(0)} s; ${(sum((r) => r.figures.gameMs) / HOUR).toFixed(0)} h of game time; ` +
    `${sum((r) => r.figures.writes)} stored changes of ${keys.size} keys, ${sum((r) => r.figures.checks)} checks; ` +
    `${sum((r) => r.figures.merges)} merges, ${sum((r) => r.figures.sales)} sales, ${sum((r) => r.figures.cards)} cards bought; ` +
    Object.entries(kinds)
      .map(([k, n]) => `${k} ${n}`)
      .join(", ") +
    `; ${failed.length} seeds failed`,
);

for (const r of failed) {
  const small = shrink(r, 120_000);
  console.log(`\n${r.channel} seed ${r.seed} shrunk from ${r.actions.length} to ${small.actions.length} actions:\n${asTest(small)}`);
}
process.exit(failed.length > 0 ? 1 : 0);
