// npm run bench: figures of the web build, measured side by side in one run.
import { ensureDeps } from '../scripts/ensure_deps.mjs';

ensureDeps();
const { startApp, printTable } = await import('./harness.mjs');
const { olderBuilds, printSiteFigures } = await import('./site.mjs');
const { reactAccuracy } = await import('./react_accuracy.mjs');
const { aimAccuracy } = await import('./aim_accuracy.mjs');
const { analyseAsset, hearingAccuracy, LEVEL_POINTS } = await import('./hearing.mjs');
const { dashboardTiming } = await import('./dashboard.mjs');
const { historyTiming, printHistoryTiming } = await import('./history.mjs');
const { gridTests, printGridTests } = await import('./grid_tests.mjs');
const { memoryDisplay, memoryRows, THROTTLE } = await import('./memory.mjs');
const { aimAreas, printLayoutSizes, visualResize } = await import('./layout_sizes.mjs');
const { fastPlayer } = await import('./fast_player.mjs');

const app = await startApp({ rebuild: !process.argv.includes('--no-build') });
// The builds measured beside this one: 119a6cd (everything at start) and main.
const older = await olderBuilds(app);
// --site-only: the start and Lighthouse tables alone, for a change to what a first visit loads.
const isSiteOnly = process.argv.includes('--site-only');
try {
  await printSiteFigures(app, older);
  if (!isSiteOnly) await otherFigures();
} finally {
  older.close();
  await app.close();
}

/** Every figure after the start and Lighthouse tables. */
async function otherFigures() {
  const react = await reactAccuracy(app);
  const ms = (n) => `${n.toFixed(2)} ms`;
  printTable(`Reaction Time: absolute error against the true delay, ${react.trials} trials`, [
    ['method', 'median', 'p95', 'max'],
    [
      'first green frame to touch timestamp (app)',
      ms(react.app.median),
      ms(react.app.p95),
      ms(react.app.max),
    ],
    [
      'wall clock, timer callback to handler (naive)',
      ms(react.naive.median),
      ms(react.naive.p95),
      ms(react.naive.max),
    ],
    [
      'naive / app (median)',
      (react.naive.median / Math.max(react.app.median, 0.01)).toFixed(1),
      '',
      '',
    ],
  ]);

  const aim = await aimAccuracy(app);
  printTable(`Aim Trainer: error of the average per target, ${aim.runs} runs of 30 hits`, [
    ['method', 'median', 'max', 'whole-ms result differs from the true one'],
    [
      'first target frame to touch timestamps, truncated (app)',
      ms(aim.appMedian),
      ms(aim.appMax),
      `${aim.runs - aim.exact} of ${aim.runs}`,
    ],
    [
      'wall clock, Start handler to last hit handler (naive)',
      ms(aim.naiveMedian),
      ms(aim.naiveMax),
      `${aim.naiveOff} of ${aim.runs}`,
    ],
  ]);

  // Side by side with main, whose leftover-tap rule dropped any tap within 300 ms of a view.
  const fastMain = await fastPlayer(older.main.app);
  const fast = await fastPlayer(app);
  const counted = (r) => `${r.isEndedByLoss ? 'at most ' : ''}${r.counted}`;
  printTable('A fast player: first tap 150 ms after each view is drawn, then one every 150 ms', [
    ['test', 'taps or keys sent (main / now)', 'counted (main / now)', 'run ended by a lost one'],
    ...fast.play.map((r, i) => [
      r.name,
      `${fastMain.play[i].sent} / ${r.sent}`,
      `${counted(fastMain.play[i])} / ${counted(r)}`,
      `${fastMain.play[i].isEndedByLoss ? 'yes' : 'no'} / ${r.isEndedByLoss ? 'yes' : 'no'}`,
    ]),
  ]);
  printTable('A double tap on a button that opens a new view: its second half acting there', [
    ['button', 'gaps (ms)', 'acted on the new view (main / now)'],
    ...fast.doubles.map((r, i) => [
      r.name,
      r.gaps.join(', '),
      `${fastMain.doubles[i].acted} / ${r.acted} of ${r.gaps.length}`,
    ]),
  ]);

  const hearing = await hearingAccuracy(app);
  printTable(
    `Hearing: number shown at the tap against the frequency sounding at its touch-down (${hearing.rows[0].rate} Hz output)`,
    [
      ['tap', 'shown', 'sounding at touch-down', 'error', 'error against the release'],
      ...hearing.rows.map((r, i) => [
        String(i + 1),
        `${r.shown} Hz`,
        `${r.sounding.toFixed(1)} Hz`,
        `${r.errorPct.toFixed(3)} %`,
        `${r.releasePct.toFixed(3)} %`,
      ]),
      [
        'median / max',
        '',
        '',
        `${hearing.medianPct.toFixed(3)} % / ${hearing.maxPct.toFixed(3)} %`,
        `max ${hearing.maxReleasePct.toFixed(3)} %`,
      ],
    ],
  );
  const asset = analyseAsset(new URL('../assets/audio/sound.wav', import.meta.url).pathname);
  const dbCell = (v) => `${v >= 0 ? '+' : ''}${v.toFixed(1)} dB`;
  printTable(
    'Hearing: tone level relative to 1 kHz (20 ms RMS where the sweep passes each frequency)',
    [
      [
        'frequency',
        'app sweep, 48 kHz context',
        'same samples resampled to 44.1 kHz',
        'oscillator ramp, 48 kHz',
        'oscillator ramp, 44.1 kHz',
        `phone asset (${asset.rate} Hz PCM)`,
      ],
      ...LEVEL_POINTS.slice(0, -1).map((hz, i) => [
        `${hz} Hz`,
        dbCell(hearing.levels.appAt48k[i]),
        dbCell(hearing.levels.appAt44k[i]),
        dbCell(hearing.levels.oscillatorAt48k[i]),
        dbCell(hearing.levels.oscillatorAt44k[i]),
        dbCell(asset.levelsDb[i]),
      ]),
    ],
  );
  console.log(
    `phone asset: largest gap between its frequency and the number, 1 s to 36 s: ${asset.maxHzErrorPct.toFixed(3)} %`,
  );

  const dash = await dashboardTiming(app, 7, older.main.app);
  printTable(
    `Dashboard: touch on its button to all eight charts with the stored records (median of ${dash.runs} fresh pages; target: 4x, first, now ≤ 300 ms)`,
    [
      [
        'build, CPU, visit',
        'records on screen, points set off',
        'points at rest on the records (150 ms slide)',
      ],
      ...dash.rows.map((r) => [
        `${r.build === 'main' ? `main ${older.main.sha}` : 'now'}, ${r.cpuRate === 1 ? 'unthrottled' : `${r.cpuRate}x slower`}, ${r.isWarm ? 'second (code loaded)' : 'first'}`,
        `${r.texts.toFixed(0)} ms`,
        `${r.drawn.toFixed(0)} ms (min ${r.drawnMin.toFixed(0)}, max ${r.drawnMax.toFixed(0)})`,
      ]),
    ],
  );

  printHistoryTiming(await historyTiming(app, older.main.app), printTable, older.main.sha);

  printGridTests(await gridTests(app, older.main.app), printTable);
  printLayoutSizes({ aim: await aimAreas(app), visual: await visualResize(app) }, printTable);

  const memory = await memoryDisplay(app, 3, older.main.app);
  printTable(
    `Number memory: a level-10 display with the CPU throttled ${THROTTLE}×, main ${older.main.sha}`,
    memoryRows(memory.olderRuns),
  );
  printTable(
    `Number memory: a level-10 display with the CPU throttled ${THROTTLE}×, now`,
    memoryRows(memory.runs),
  );
}
