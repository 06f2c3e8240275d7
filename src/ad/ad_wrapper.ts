import type { Clock } from '../util/clock';

const MINUTE_MS = 60_000;

const identities = new WeakMap<object, number>();
let nextIdentity = 0x1f2e3d;

/** A stable per-object number for log lines, like a platform identity hash. */
export function identityHashCode(object: object): number {
  let hash = identities.get(object);
  if (hash === undefined) {
    // A multiplicative step keeps successive numbers apart, as real identity hashes look.
    nextIdentity = (Math.imul(nextIdentity, 0x2c1b3c6d) + 0x297a2d39) >>> 1;
    hash = nextIdentity;
    identities.set(object, hash);
  }
  return hash;
}

interface Ad {
  readonly adUnitId: string;
  dispose(): void;
}

/** A loaded ad and the moment it finished loading (monotonic milliseconds). */
export abstract class AdWrapper<T extends Ad> {
  readonly expiryMinutes: number = 240;
  readonly loadedTime: number;

  constructor(
    readonly ad: T,
    private readonly _clock: Clock,
  ) {
    this.loadedTime = _clock.now();
  }

  isExpired(): boolean {
    return this._clock.now() - this.loadedTime >= this.expiryMinutes * MINUTE_MS;
  }

  toString(): string {
    return `${this.constructor.name}{adUnitId: ${this.ad.adUnitId}, loadedTime: ${this.loadedTime}}`;
  }
}
