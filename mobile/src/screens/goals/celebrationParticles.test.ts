/*
 * Checks the particle draw with real randomness against its ranges and lists, then with a fixed
 * `random` against exact ends, and pins the symbols by code point.
 */
import { drawParticles, PARTICLE_COLOURS, PARTICLE_SYMBOLS } from './celebrationParticles';

describe('drawParticles', () => {
  it('draws twenty particles inside their ranges, from the lists only', () => {
    const particles = drawParticles(360);
    expect(particles).toHaveLength(20);
    for (const particle of particles) {
      expect(particle.x).toBeGreaterThanOrEqual(0);
      expect(particle.x).toBeLessThan(360);
      expect(PARTICLE_SYMBOLS).toContain(particle.symbol);
      expect(PARTICLE_COLOURS).toContain(particle.color);
      expect(particle.fontSize).toBeGreaterThanOrEqual(20);
      expect(particle.fontSize).toBeLessThan(40);
      expect(particle.delay).toBeGreaterThanOrEqual(0);
      expect(particle.delay).toBeLessThan(500);
    }
  });

  it.each([
    ['the lowest draw', 0, { x: 0, symbol: '★', color: '#FF69B4', fontSize: 20, delay: 0 }],
    ['the highest draw', 0.999999, { symbol: '🎈', color: '#FFCC00' }],
  ])('%s reaches the ends of the lists', (_case, value, expected) => {
    // At 0.999999 the index is floor(9.99999) = 9 among ten symbols and floor(7.999992) = 7 among
    // eight colours, the last of each list.
    expect(drawParticles(100, () => value)[0]).toMatchObject(expected);
  });

  it('holds the ten symbols with their code points', () => {
    // Spreading a string splits it by code point, not by UTF-16 unit, so 1f389 is one entry while
    // the heart has its variation selector as a second.
    expect(PARTICLE_SYMBOLS.map((symbol) => [...symbol].map((c) => c.codePointAt(0)?.toString(16)))).toEqual([
      ['2605'],
      ['2726'],
      ['2b50'],
      ['2728'],
      ['25b3'],
      ['25c7'],
      ['25cb'],
      ['2764', 'fe0f'],
      ['1f389'],
      ['1f388'],
    ]);
  });
});
