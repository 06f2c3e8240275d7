import { SWEEP_END_HZ, SWEEP_SECONDS, SWEEP_START_HZ } from '../../hearing_range';

export { SWEEP_END_HZ, SWEEP_SECONDS, SWEEP_START_HZ };

/** The frequency shown at sweep progress t (0 to 1), halves rounded away from zero. */
export function sweepHzAt(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return Math.round(SWEEP_START_HZ - (SWEEP_START_HZ - SWEEP_END_HZ) * clamped);
}

/** The instantaneous phase (radians) of the sweep `seconds` after its start. */
export function sweepPhaseAt(seconds: number): number {
  const slope = (SWEEP_START_HZ - SWEEP_END_HZ) / SWEEP_SECONDS;
  return 2 * Math.PI * (SWEEP_START_HZ * seconds - (slope * seconds * seconds) / 2);
}

/** Samples of the whole sweep at `sampleRate`, at `amplitude`, with short fades against clicks. */
export function renderSweep(sampleRate: number, amplitude = 0.5): Float32Array {
  const length = Math.round(SWEEP_SECONDS * sampleRate);
  const fade = Math.round(0.02 * sampleRate);
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const edge = Math.min(1, i / fade, (length - 1 - i) / fade);
    samples[i] = amplitude * edge * Math.sin(sweepPhaseAt(i / sampleRate));
  }
  return samples;
}
