export const PARTICLE_COUNT = 20;

export const PARTICLE_SYMBOLS = [
  '\u2605',
  '\u2726',
  '\u2B50',
  '\u2728',
  '\u25B3',
  '\u25C7',
  '\u25CB',
  '\u2764\uFE0F',
  '\u{1F389}',
  '\u{1F388}',
] as const;

export const PARTICLE_COLOURS = [
  '#FF69B4',
  '#FFD700',
  '#FF6B6B',
  '#4CD964',
  '#5856D6',
  '#FF2D55',
  '#5AC8FA',
  '#FFCC00',
] as const;

/** Where and how one rising symbol is drawn; fixed for the life of its celebration overlay. */
export interface ParticleLayout {
  x: number;
  symbol: string;
  color: string;
  fontSize: number;
  /** Milliseconds before it starts to rise. */
  delay: number;
}

const pick = <T>(list: readonly T[], random: () => number): T =>
  list[Math.min(list.length - 1, Math.floor(random() * list.length))] as T;

/** Draws the particles at random: across the width, any symbol and colour, 20 to 40 units, 0 to 500 ms late. */
export function drawParticles(width: number, random: () => number = Math.random): ParticleLayout[] {
  return Array.from({ length: PARTICLE_COUNT }, () => ({
    x: random() * width,
    symbol: pick(PARTICLE_SYMBOLS, random),
    color: pick(PARTICLE_COLOURS, random),
    fontSize: 20 + random() * 20,
    delay: random() * 500,
  }));
}
