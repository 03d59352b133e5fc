// A simple particle emitter on a node. The simulation runs in the director's particle phase;
// the view draws `particles` (node space, around the node's anchor point) with `spriteFrame`,
// or a soft dot when none is set.

import type { Director } from "../Director";
import { Component, type RenderComponent } from "../Component";
import { Color, type Vec2 } from "../math";
import type { SpriteFrame } from "../resources/SpriteFrame";
import {
  ParticleSimulation,
  type Particle,
  type ParticleSettings,
  type RandomSource,
} from "../particles/ParticleSimulation";
import { SeededRandom } from "../random";

/** For an emitter stepped with no director at hand (never in a running scene). */
const NO_DIRECTOR_DICE = new SeededRandom(0);

export class ParticleSystem extends Component implements RenderComponent, ParticleSettings {
  static override componentName = "ParticleSystem";
  readonly renderKind = "particles";

  // Settings (ParticleSettings says what each means).
  totalParticles = 50;
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  angle = 90;
  angleVar = 20;
  speed = 100;
  speedVar = 0;
  gravity: Vec2 = { x: 0, y: 0 };
  posVar: Vec2 = { x: 0, y: 0 };
  startSize = 20;
  startSizeVar = 0;
  endSize = -1;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  radialAccel = 0;
  radialAccelVar = 0;
  tangentialAccel = 0;
  tangentialAccelVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);

  /** The particle picture; null draws a soft dot. */
  spriteFrame: SpriteFrame | null = null;
  /** Start emitting when the node first enters a running scene. */
  playOnLoad = true;
  /** Destroy the node once emission has ended and the last particle died. */
  autoRemoveOnFinish = false;
  /** Seeds this system's own dice when no random source is given; else the director's dice are used. */
  seed: number | null = null;
  /** Dice for births; without them, `seed`'s own dice, else the director's (the world's). */
  random: RandomSource | null = null;

  // Runtime state lives in #fields: a copy made by instantiate starts without particles.
  #sim: ParticleSimulation | null = null;
  #removed = false;
  /** Particles out at the last redraw. */
  #drawnCount = 0;
  #seeded: { seed: number; dice: RandomSource } | null = null;
  /** Chosen at each draw, so a source or seed set after the first reset still counts. */
  readonly #dice: RandomSource = { next: () => this.pickRandom().next() };

  /** The live particles, oldest first; what the view draws. */
  get particles(): readonly Particle[] {
    return this.#sim?.particles ?? [];
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Still emitting. */
  get active(): boolean {
    return this.#sim?.emitting ?? false;
  }

  /** Nothing more to emit and nothing left on screen. */
  get stopped(): boolean {
    return !this.#sim || this.#sim.finished;
  }

  /** The director whose system this joined on enable. */
  #joined: Director | null = null;

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onEnable(): void {
    // Remembered: by the time onDisable runs the node may have left its director.
    this.#joined = this.director;
    this.#joined?.particles.add(this);
  }

  override onDisable(): void {
    this.#joined?.particles.remove(this);
    this.#joined = null;
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this.simulation().reset();
    this.#removed = false;
    this.redraw();
  }

  /** Stops emitting; the particles already out live to their end. */
  stopSystem(): void {
    this.#sim?.stop();
  }

  /** @internal one frame, from the director's particle phase */
  _step(dt: number): void {
    const sim = this.#sim;
    if (!sim || sim.finished) return;
    sim.step(dt, this);
    this.redraw();
    if (sim.finished && this.autoRemoveOnFinish && !this.#removed) {
      this.#removed = true;
      this.node.destroy();
    }
  }

  /**
   * Tells the view the particles moved, while there are any or the last drawing showed some, so
   * an emitter with nothing out costs the view nothing.
   */
  private redraw(): void {
    const n = this.#sim?.particles.length ?? 0;
    if (n === 0 && this.#drawnCount === 0) return;
    this.#drawnCount = n;
    this.node.markChanged();
  }

  private simulation(): ParticleSimulation {
    if (!this.#sim) {
      this.#sim = new ParticleSimulation(this.#dice);
      this.#sim.stop();
    }
    return this.#sim;
  }

  private pickRandom(): RandomSource {
    if (this.random) return this.random;
    if (this.seed !== null) {
      if (this.#seeded?.seed !== this.seed) this.#seeded = { seed: this.seed, dice: new SeededRandom(this.seed) };
      return this.#seeded.dice;
    }
    return (this.#joined ?? this.director)?.random ?? NO_DIRECTOR_DICE;
  }
}
