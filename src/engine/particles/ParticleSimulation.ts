// The maths of a simple point emitter, free of nodes: particles are born at the emitter with a
// random direction, speed, life, size, spin and colour around set means, then fly under gravity
// and radial/tangential pulls while size, spin and colour move linearly to their end values.

import { Color, type Vec2 } from "../math";

import type { RandomSource } from "../random";

export type { RandomSource };

export interface ParticleSettings {
  /** Most particles alive at once. */
  totalParticles: number;
  /** Seconds of emission; -1 emits until stopped. */
  duration: number;
  /** Particles per second; 0 means totalParticles / life. */
  emissionRate: number;
  life: number;
  lifeVar: number;
  /** Degrees, counter-clockwise from +x. */
  angle: number;
  angleVar: number;
  speed: number;
  speedVar: number;
  gravity: Vec2;
  /** Spread of the birth point around the emitter. */
  posVar: Vec2;
  startSize: number;
  startSizeVar: number;
  /** -1 keeps the start size. */
  endSize: number;
  endSizeVar: number;
  startSpin: number;
  startSpinVar: number;
  endSpin: number;
  endSpinVar: number;
  radialAccel: number;
  radialAccelVar: number;
  tangentialAccel: number;
  tangentialAccelVar: number;
  startColor: Color;
  startColorVar: Color;
  endColor: Color;
  endColorVar: Color;
}

/** One live particle, in the emitter node's space; what the view draws. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  /** Degrees. */
  rotation: number;
  /** Tint; its alpha is the particle's opacity. */
  color: Color;
  /** 0..255, the same as color.a. */
  opacity: number;
  /** Seconds left. */
  timeToLive: number;
  sizeRate: number;
  spinRate: number;
  colorRate: [number, number, number, number];
  radialAccel: number;
  tangentialAccel: number;
}

const clampByte = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

export class ParticleSimulation {
  readonly particles: Particle[] = [];
  /** Seconds since emission (re)started. */
  elapsed = 0;
  emitting = true;
  private emitCounter = 0;

  constructor(public random: RandomSource) {}

  /** Empties the system and starts emitting from the beginning. */
  reset(): void {
    this.particles.length = 0;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.emitting = true;
  }

  /** Stops emitting; the particles already out live to their end. */
  stop(): void {
    this.emitting = false;
  }

  /** Nothing is emitted any more and nothing is left to draw. */
  get finished(): boolean {
    return !this.emitting && this.particles.length === 0;
  }

  step(dt: number, s: ParticleSettings): void {
    this.move(dt, s);
    if (this.emitting) this.emit(dt, s);
  }

  private emit(dt: number, s: ParticleSettings): void {
    const rate = s.emissionRate > 0 ? s.emissionRate : s.life > 0 ? s.totalParticles / s.life : 0;
    if (rate > 0 && this.particles.length < s.totalParticles) {
      const interval = 1 / rate;
      this.emitCounter += dt;
      // The slack keeps frame-time rounding from delaying a birth by a whole frame.
      while (this.particles.length < s.totalParticles && this.emitCounter + 1e-7 >= interval) {
        this.particles.push(this.spawn(s));
        this.emitCounter -= interval;
      }
    }
    this.elapsed += dt;
    if (s.duration !== -1 && this.elapsed >= s.duration) this.stop();
  }

  /** A value spread evenly around mean by ±variance. */
  private around(mean: number, variance: number): number {
    return mean + variance * (this.random.next() * 2 - 1);
  }

  private spawn(s: ParticleSettings): Particle {
    const life = Math.max(0.0001, this.around(s.life, s.lifeVar));
    const rad = (this.around(s.angle, s.angleVar) * Math.PI) / 180;
    const speed = this.around(s.speed, s.speedVar);
    const startSize = Math.max(0, this.around(s.startSize, s.startSizeVar));
    const endSize = s.endSize === -1 ? startSize : Math.max(0, this.around(s.endSize, s.endSizeVar));
    const startSpin = this.around(s.startSpin, s.startSpinVar);
    const endSpin = this.around(s.endSpin, s.endSpinVar);
    const start = this.colorAround(s.startColor, s.startColorVar);
    const end = this.colorAround(s.endColor, s.endColorVar);
    return {
      x: this.around(0, s.posVar.x),
      y: this.around(0, s.posVar.y),
      vx: Math.cos(rad) * speed,
      vy: Math.sin(rad) * speed,
      size: startSize,
      rotation: startSpin,
      color: start,
      opacity: start.a,
      timeToLive: life,
      sizeRate: (endSize - startSize) / life,
      spinRate: (endSpin - startSpin) / life,
      colorRate: [(end.r - start.r) / life, (end.g - start.g) / life, (end.b - start.b) / life, (end.a - start.a) / life],
      radialAccel: this.around(s.radialAccel, s.radialAccelVar),
      tangentialAccel: this.around(s.tangentialAccel, s.tangentialAccelVar),
    };
  }

  private colorAround(mean: Color, variance: Color): Color {
    return new Color(
      clampByte(this.around(mean.r, variance.r)),
      clampByte(this.around(mean.g, variance.g)),
      clampByte(this.around(mean.b, variance.b)),
      clampByte(this.around(mean.a, variance.a)),
    );
  }

  private move(dt: number, s: ParticleSettings): void {
    let kept = 0;
    for (const p of this.particles) {
      p.timeToLive -= dt;
      if (p.timeToLive <= 0) continue;
      const dist = Math.hypot(p.x, p.y);
      const nx = dist > 0 ? p.x / dist : 0;
      const ny = dist > 0 ? p.y / dist : 0;
      p.vx += (s.gravity.x + nx * p.radialAccel - ny * p.tangentialAccel) * dt;
      p.vy += (s.gravity.y + ny * p.radialAccel + nx * p.tangentialAccel) * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = Math.max(0, p.size + p.sizeRate * dt);
      p.rotation += p.spinRate * dt;
      const c = p.color;
      c.r = clampByte(c.r + p.colorRate[0] * dt);
      c.g = clampByte(c.g + p.colorRate[1] * dt);
      c.b = clampByte(c.b + p.colorRate[2] * dt);
      c.a = clampByte(c.a + p.colorRate[3] * dt);
      p.opacity = c.a;
      this.particles[kept++] = p;
    }
    this.particles.length = kept;
  }
}
