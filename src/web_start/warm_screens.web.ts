import { type DefinedModule, runInSlices, runOrder } from './module_slices';
import { whenIdle } from '../util/when_idle';

type Define = (factory: unknown, id: unknown, deps?: unknown, ...rest: unknown[]) => void;

// The bundle's module table: each script defines its modules with `__d` and runs one with `__r`.
const bundle = globalThis as { __d?: Define; __r?: (id: number) => unknown };

// Short of a long task on a phone four times slower than this one, and short enough that a tap
// arriving mid-slice is hardly kept waiting.
const SLICE_MS = 2;

let isStarted = false;

type BackgroundScheduler = {
  postTask?: (task: () => void, options: { priority: 'background' }) => Promise<unknown>;
};

// An idle callback comes once per idle period, which on a page drawing nothing lasts 50 ms: the
// slices would take many times their length. A background task runs whenever nothing else would.
function inBackground(next: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (scheduler?.postTask === undefined) whenIdle(next);
  else void scheduler.postTask(next, { priority: 'background' });
}

/**
 * Once home is drawn and the page idle, fetches the screens' code and runs its modules a slice at
 * a time, the required before those that require them: the first test then opens as fast as if
 * its code had run at start, and no task runs long. A tap that comes first runs what it needs.
 * The start as a whole: docs/web_performance.md, "The start".
 * `onWarm` runs at the next idle moment after the last module.
 */
export function warmScreensWhenIdle(onWarm: () => void = () => {}): void {
  if (isStarted) return;
  isStarted = true;
  whenIdle(() => {
    const define = bundle.__d;
    const run = bundle.__r;
    if (define === undefined || run === undefined) return;
    const modules: DefinedModule[] = [];
    bundle.__d = (factory, id, deps, ...rest) => {
      define(factory, id, deps, ...rest);
      if (typeof id === 'number') {
        const required = Array.isArray(deps) ? deps : [];
        modules.push({ id, deps: required.filter((dep) => typeof dep === 'number') });
      }
    };
    // Not the screens' own loader: a fetch that fails here (offline before the files were cached)
    // must not reload the page; a tap then loads, and recovers, as before.
    import('../page/on_demand').then(
      () => {
        bundle.__d = define;
        const steps = runOrder(modules).map((id) => () => void run(id));
        return runInSlices(
          steps,
          { now: () => performance.now(), later: inBackground },
          SLICE_MS,
          (error) => console.log(`screen module not run ahead: ${String(error)}`),
        ).then(() => whenIdle(onWarm));
      },
      () => {
        bundle.__d = define;
      },
    );
  });
}
