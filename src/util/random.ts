export interface Random {
  /** A whole number from 0 to n - 1. */
  nextInt(n: number): number;
  /** A real number in [0, 1). */
  nextDouble(): number;
  nextBool(): boolean;
}

function fromSource(next: () => number): Random {
  return {
    nextInt: (n) => Math.floor(next() * n),
    nextDouble: next,
    nextBool: () => next() < 0.5,
  };
}

export function systemRandom(): Random {
  return fromSource(Math.random);
}

/** A repeatable source (mulberry32) for tests and benchmarks. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return fromSource(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}
