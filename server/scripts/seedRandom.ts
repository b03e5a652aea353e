// The seeded randomness of the demo data. Each seed file makes its own generator from its own
// seed, so that what one area draws never shifts another area's data.

export interface SeededRandom {
  /** The next number in [0, 1). */
  random(): number;
  /** A whole number from min to max, both included. */
  int(min: number, max: number): number;
  /** One element of the list. */
  pick<T>(list: readonly T[]): T;
  /** n distinct elements of the list (fewer when it is shorter), in drawn order. */
  sample<T>(list: readonly T[], n: number): T[];
}

/** A mulberry32 generator starting from `seed`. */
export function seededRandom(seed: number): SeededRandom {
  let state = seed;
  function random(): number {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];
  function sample<T>(list: readonly T[], n: number): T[] {
    const copy = [...list];
    const out: T[] = [];
    while (out.length < n && copy.length > 0) out.push(copy.splice(int(0, copy.length - 1), 1)[0]);
    return out;
  }
  return { random, int, pick, sample };
}
