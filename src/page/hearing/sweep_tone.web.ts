import { renderSweep } from './sweep';
import type { SweepTone } from './sweep_tone_types';

// A lossless synthesized sweep: no encoder cuts the top of the range, and 48 kHz leaves 22 kHz
// well below the Nyquist limit.
const PREFERRED_SAMPLE_RATE = 48000;

function createContext(): AudioContext | null {
  try {
    return new AudioContext({ sampleRate: PREFERRED_SAMPLE_RATE, latencyHint: 'interactive' });
  } catch {
    try {
      return new AudioContext();
    } catch {
      return null;
    }
  }
}

// A tone released after a sweep ran out is made anew by Try Again: its samples are kept, so the
// tap that starts it does not compute 38 s of sine again.
const rendered = new Map<number, Float32Array>();
function samplesAt(sampleRate: number): Float32Array {
  let samples = rendered.get(sampleRate);
  if (samples === undefined) {
    samples = renderSweep(sampleRate);
    rendered.set(sampleRate, samples);
  }
  return samples;
}

export function createSweepTone(): SweepTone {
  let context = createContext();
  let buffer: AudioBuffer | null = null;
  let source: AudioBufferSourceNode | null = null;
  let startedAt = 0;

  const sweepBuffer = (ctx: AudioContext) => {
    if (buffer === null) {
      const samples = samplesAt(ctx.sampleRate);
      buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buffer.getChannelData(0).set(samples);
    }
    return buffer;
  };

  // Render the samples soon after the screen opens, not inside the Start tap.
  const prepare = setTimeout(() => context !== null && sweepBuffer(context), 0);

  const stop = () => {
    if (source === null) return;
    try {
      source.stop();
    } catch {
      // already ended
    }
    source.disconnect();
    source = null;
  };

  return {
    play() {
      const ctx = context;
      if (ctx === null) return;
      stop();
      // Called from the tap that starts the test, so the browser lets the context run.
      void ctx.resume().catch(() => undefined);
      const node = ctx.createBufferSource();
      node.buffer = sweepBuffer(ctx);
      node.connect(ctx.destination);
      startedAt = ctx.currentTime;
      node.start(startedAt);
      source = node;
    },
    stop,
    release() {
      clearTimeout(prepare);
      stop();
      void context?.close().catch(() => undefined);
      context = null;
      buffer = null;
    },
    canSound() {
      return context !== null;
    },
    trouble() {
      return null;
    },
    position() {
      const ctx = context;
      if (ctx === null || source === null || ctx.state !== 'running') return null;
      // What is heard now is what the context rendered one output latency ago.
      const stamp = ctx.getOutputTimestamp?.();
      const heard =
        stamp?.contextTime !== undefined &&
        stamp.performanceTime !== undefined &&
        stamp.performanceTime > 0
          ? stamp.contextTime + (performance.now() - stamp.performanceTime) / 1000
          : ctx.currentTime - (ctx.outputLatency || ctx.baseLatency || 0);
      return Math.max(0, heard - startedAt);
    },
  };
}
