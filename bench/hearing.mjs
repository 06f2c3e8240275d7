// Hearing: the number shown at the tap against the frequency sounding at that moment, read from
// the samples the page is playing; and the tone's level across the range, from offline renders.
import { readFileSync } from 'node:fs';

import { median, tapOnceSeen } from './harness.mjs';

function instrument() {
  const bench = { sources: [], taps: [] };
  window.__bench = bench;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when, ...rest) {
    bench.sources.push({ node: this, when: when ?? this.context.currentTime });
    return start.call(this, when, ...rest);
  };
  // Local frequency of a buffer around a sample, from interpolated zero crossings over 100 ms:
  // the sweep falls linearly, so the mean over a centred window is the frequency at its centre,
  // and a window this long counts crossings to 0.01 % even at 22 kHz on 48 kHz samples (over
  // 10 ms, 2.2 samples a period leave up to 0.1 % in the count itself).
  const localHz = (data, rate, centre) => {
    const half = Math.round(rate * 0.05);
    const from = Math.max(0, centre - half);
    const to = Math.min(data.length - 1, centre + half);
    let first = null;
    let last = null;
    let count = 0;
    for (let i = from; i < to; i++) {
      if (data[i] <= 0 !== data[i + 1] <= 0 && data[i] !== data[i + 1]) {
        const at = i + data[i] / (data[i] - data[i + 1]);
        if (first === null) first = at;
        last = at;
        count++;
      }
    }
    return count < 3 ? null : ((count - 1) / 2) * (rate / (last - first));
  };
  // The app freezes the number at the finger's touch-down (its event's own timestamp); the
  // sounding frequency is read at that moment, and at the release for comparison.
  const soundingAt = (eventTime) => {
    const playing = bench.sources[bench.sources.length - 1];
    if (!playing) return null;
    const ctx = playing.node.context;
    const stamp = ctx.getOutputTimestamp();
    const heard = stamp.contextTime + (eventTime - stamp.performanceTime) / 1000;
    const buffer = playing.node.buffer;
    const index = Math.round((heard - playing.when) * buffer.sampleRate);
    return {
      hz: localHz(buffer.getChannelData(0), buffer.sampleRate, index),
      rate: ctx.sampleRate,
    };
  };
  window.addEventListener(
    'pointerdown',
    (e) => {
      const down = soundingAt(e.timeStamp);
      if (down !== null) bench.taps.push({ soundingHz: down.hz, rate: down.rate, upHz: null });
    },
    true,
  );
  window.addEventListener(
    'pointerup',
    (e) => {
      const up = soundingAt(e.timeStamp);
      const tap = bench.taps.at(-1);
      if (up !== null && tap !== undefined) tap.upHz = up.hz;
    },
    true,
  );
}

export async function hearingAccuracy(app, trials = 6) {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(`${app.url}/hearing`);
  const rows = [];
  for (let i = 0; i < trials; i++) {
    await tapOnceSeen(page.getByRole('button', { name: i === 0 ? 'Start' : 'Try Again' }));
    await page.waitForTimeout(400 + i * 1200 + Math.random() * 300);
    await page.getByRole('button', { name: 'I heard the sound' }).tap();
    await page.getByText('Your results:').waitFor();
    const shown = Number((await page.getByTestId('hearing-hz').textContent()).replace('Hz', ''));
    const tap = await page.evaluate(() => window.__bench.taps.at(-1));
    rows.push({
      shown,
      sounding: tap.soundingHz,
      errorPct: (100 * Math.abs(shown - tap.soundingHz)) / tap.soundingHz,
      releasePct: (100 * Math.abs(shown - tap.upHz)) / tap.upHz,
      rate: tap.rate,
    });
  }
  const levels = await page.evaluate(renderLevels);
  await context.close();
  return {
    rows,
    medianPct: median(rows.map((r) => r.errorPct)),
    maxPct: Math.max(...rows.map((r) => r.errorPct)),
    maxReleasePct: Math.max(...rows.map((r) => r.releasePct)),
    levels,
  };
}

// Seconds into the sweep at which it passes a frequency (22000 Hz down to 10 Hz over 38 s).
const secondsAt = (hz) => ((22000 - hz) / 21990) * 38;
export const LEVEL_POINTS = [22000, 20000, 18000, 16000, 10000, 1000];

/** In the page: RMS level (dB re 1 kHz) of the app's own sweep and of an oscillator sweep. */
async function renderLevels() {
  const points = [22000, 20000, 18000, 16000, 10000, 1000];
  const at = (hz) => Math.max(0.03, ((22000 - hz) / 21990) * 38);
  const appBuffer = window.__bench.sources[0].node.buffer;
  const rms = (data, rate, seconds) => {
    const from = Math.round((seconds - 0.01) * rate);
    let sum = 0;
    const n = Math.round(0.02 * rate);
    for (let i = from; i < from + n; i++) sum += data[i] * data[i];
    return Math.sqrt(sum / n);
  };
  const db = (levels) => levels.map((l) => 20 * Math.log10(l / levels[levels.length - 1]));
  const render = async (rate, makeSource) => {
    const ctx = new OfflineAudioContext(1, Math.round(38 * rate), rate);
    makeSource(ctx).connect(ctx.destination);
    const out = await ctx.startRendering();
    const data = out.getChannelData(0);
    return db(points.map((hz) => rms(data, rate, at(hz))));
  };
  const playBuffer = (ctx) => {
    const node = ctx.createBufferSource();
    node.buffer = appBuffer;
    node.start(0);
    return node;
  };
  const oscillator = (ctx) => {
    const node = ctx.createOscillator();
    node.frequency.setValueAtTime(22000, 0);
    node.frequency.linearRampToValueAtTime(10, 38);
    node.start(0);
    return node;
  };
  return {
    points,
    appAt48k: await render(48000, playBuffer),
    appAt44k: await render(44100, playBuffer),
    oscillatorAt48k: await render(48000, oscillator),
    oscillatorAt44k: await render(44100, oscillator),
  };
}

/** The phone build's asset: its level across the range and its frequency against the number. */
export function analyseAsset(path) {
  const bytes = readFileSync(path);
  let offset = 12;
  let rate = 0;
  let data = null;
  while (offset < bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    if (id === 'fmt ') rate = bytes.readUInt32LE(offset + 12);
    if (id === 'data') data = bytes.subarray(offset + 8, offset + 8 + size);
    offset += 8 + size + (size % 2);
  }
  const samples = new Float32Array(data.length / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2) / 32768;
  const rmsAt = (seconds) => {
    const from = Math.round((Math.max(0.03, seconds) - 0.01) * rate);
    const n = Math.round(0.02 * rate);
    let sum = 0;
    for (let i = from; i < from + n; i++) sum += samples[i] ** 2;
    return Math.sqrt(sum / n);
  };
  const levels = LEVEL_POINTS.map((hz) => rmsAt(secondsAt(hz)));
  const ref = levels[levels.length - 1];
  const hzErrors = [];
  for (let s = 1; s < 37; s += 1) {
    const from = Math.round((s - 0.005) * rate);
    const to = Math.round((s + 0.005) * rate);
    let first = null;
    let last = null;
    let count = 0;
    for (let i = from; i < to; i++) {
      if (samples[i] <= 0 !== samples[i + 1] <= 0 && samples[i] !== samples[i + 1]) {
        const at = i + samples[i] / (samples[i] - samples[i + 1]);
        if (first === null) first = at;
        last = at;
        count++;
      }
    }
    const measured = ((count - 1) / 2) * (rate / (last - first));
    const shown = Math.round(22000 - (21990 * s) / 38);
    hzErrors.push((100 * Math.abs(measured - shown)) / shown);
  }
  return {
    rate,
    levelsDb: levels.map((l) => 20 * Math.log10(l / ref)),
    maxHzErrorPct: Math.max(...hzErrors),
  };
}
