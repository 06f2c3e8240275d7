/*
 * Checks the order in which modules are run and how that work is cut into slices. The order is
 * compared with expected lists, then fed to a small module table that counts how many bodies each
 * step runs. The slice tests use a clock that moves only when a step advances it and a queue
 * emptied by hand, so each slice can be looked at alone.
 */
import { type DefinedModule, runInSlices, runOrder } from './module_slices';

/**
 * Object.entries gives integer keys in ascending order, so the lowest id is visited first however
 * a case is written.
 */
const graph = (deps: Record<number, number[]>): DefinedModule[] =>
  Object.entries(deps).map(([id, d]) => ({ id: Number(id), deps: d }));

/** A bundle's module table whose modules require their dependencies as they load. */
function bundleOf(modules: DefinedModule[]) {
  const depsOf = new Map(modules.map((m) => [m.id, m.deps]));
  const isRun = new Set<number>();
  let bodiesRun = 0;
  const run = (id: number): void => {
    // Ids outside the table count as run already; marking an id before its dependencies run is
    // what ends a circle.
    if (isRun.has(id) || !depsOf.has(id)) return;
    isRun.add(id);
    bodiesRun++;
    for (const dep of depsOf.get(id)!) run(dep);
  };
  // The count restarts at each call, so it holds only the bodies this id brought in.
  return { run, isRun, bodiesRunBy: (id: number) => ((bodiesRun = 0), run(id), bodiesRun) };
}

describe('runOrder', () => {
  test.each([
    ['a chain', { 1: [2], 2: [3], 3: [] }, [3, 2, 1]],
    ['a diamond', { 1: [2, 3], 2: [4], 3: [4], 4: [] }, [4, 2, 3, 1]],
    ['modules already run at start', { 1: [90, 2], 2: [91] }, [2, 1]],
    ['a module requiring itself', { 1: [1, 2], 2: [] }, [2, 1]],
    // 2 and 3 require each other: run as one, from 2, the one 1 reaches first.
    ['a circle', { 1: [2], 2: [3], 3: [2, 4], 4: [] }, [4, 2, 1]],
    ['two roots', { 5: [6], 6: [], 7: [6] }, [6, 5, 7]],
  ])('%s', (_, deps, expected) => {
    expect(runOrder(graph(deps))).toEqual(expected);
  });

  test('each step runs one module body, but for a circle, which runs whole in one', () => {
    const modules = graph({
      1: [2, 3],
      2: [4, 5],
      3: [5, 6],
      4: [],
      5: [7],
      6: [7],
      7: [8, 9],
      8: [9],
      9: [8],
    });
    const bundle = bundleOf(modules);
    // 8 and 9 require each other and 7 reaches 8 first, so the order holds 8 alone; running it
    // runs 9 too, hence [8, 2]. Eight steps thus cover nine modules.
    const bodies = runOrder(modules).map((id) => [id, bundle.bodiesRunBy(id)]);
    expect(bodies).toEqual([
      [4, 1],
      [8, 2],
      [7, 1],
      [5, 1],
      [2, 1],
      [6, 1],
      [3, 1],
      [1, 1],
    ]);
    expect(bundle.isRun.size).toBe(modules.length);
  });
});

describe('runInSlices', () => {
  function fakeClock(stepMs: number) {
    let t = 0;
    const pending: (() => void)[] = [];
    return {
      clock: { now: () => t, later: (next: () => void) => void pending.push(next) },
      advance: () => (t += stepMs),
      runNextSlice: () => pending.shift()?.(),
      hasPending: () => pending.length > 0,
    };
  }

  test('as many steps in a slice as fit the budget, one at least, each slice later', async () => {
    const fake = fakeClock(3);
    const ran: number[][] = [];
    let slice: number[] = [];
    const steps = [1, 2, 3, 4, 5, 6, 7].map((n) => () => {
      slice.push(n);
      fake.advance();
    });
    // Steps take 3 ms against a budget of 8: after two, 6 ms leaves room for a third; after three,
    // 9 ms ends the slice.
    const done = runInSlices(steps, fake.clock, 8, () => {});
    expect(slice).toEqual([]);
    while (fake.hasPending()) {
      fake.runNextSlice();
      ran.push(slice);
      slice = [];
    }
    await done;
    expect(ran).toEqual([[1, 2, 3], [4, 5, 6], [7]]);

    // A 20 ms step overruns the budget, yet it runs, as the budget is read only after a step.
    const slow = fakeClock(20);
    const alone: number[] = [];
    void runInSlices(
      [1, 2].map((n) => () => (alone.push(n), slow.advance())),
      slow.clock,
      8,
      () => {},
    );
    slow.runNextSlice();
    expect(alone).toEqual([1]);
  });

  test('a step that throws is reported and the rest still run', async () => {
    const fake = fakeClock(1);
    const errors: unknown[] = [];
    const ran: string[] = [];
    const done = runInSlices(
      [
        () => ran.push('a'),
        () => {
          throw new Error('broken module');
        },
        () => ran.push('c'),
      ],
      fake.clock,
      8,
      (error) => errors.push(error),
    );
    while (fake.hasPending()) fake.runNextSlice();
    await done;
    expect(ran).toEqual(['a', 'c']);
    expect(String(errors[0])).toContain('broken module');
  });

  test('nothing to run ends at once', async () => {
    const fake = fakeClock(1);
    await runInSlices([], fake.clock, 8, () => {});
    expect(fake.hasPending()).toBe(false);
  });
});
