// The game's dice. A seeded source makes a test's draws the same on every run.

// The seeded source is the engine's own, so the director and the platform draw alike.
export { SeededRandom, type RandomSource } from "../engine/random";
import type { RandomSource } from "../engine/random";

export class MathRandom implements RandomSource {
  next(): number {
    return Math.random();
  }
}
