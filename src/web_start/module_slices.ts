/** A module as the bundle defines it: its id and the ids of the modules it requires. */
export interface DefinedModule {
  id: number;
  deps: readonly number[];
}

/**
 * The order in which to run `modules` one at a time, so that each finds the modules it requires
 * already run and runs only its own body. Modules that require one another in a circle are run as
 * one, from the member reached first, the one a first use would start from.
 */
export function runOrder(modules: readonly DefinedModule[]): number[] {
  const depsOf = new Map(modules.map((m) => [m.id, m.deps]));
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const order: number[] = [];

  // Tarjan's strongly connected components: each comes out after everything it requires.
  const visit = (id: number) => {
    index.set(id, index.size);
    low.set(id, index.get(id)!);
    stack.push(id);
    onStack.add(id);
    for (const dep of depsOf.get(id) ?? []) {
      if (!depsOf.has(dep)) continue;
      if (!index.has(dep)) {
        visit(dep);
        low.set(id, Math.min(low.get(id)!, low.get(dep)!));
      } else if (onStack.has(dep)) {
        low.set(id, Math.min(low.get(id)!, index.get(dep)!));
      }
    }
    if (low.get(id) === index.get(id)) {
      let member: number;
      do {
        member = stack.pop()!;
        onStack.delete(member);
      } while (member !== id);
      order.push(id);
    }
  };
  for (const { id } of modules) if (!index.has(id)) visit(id);
  return order;
}

export interface SliceClock {
  now(): number;
  /** Runs `next` once the page has a moment to spare. */
  later(next: () => void): void;
}

/**
 * Runs `steps` in order, as many in each slice as fit in `budgetMs` (at least one), each slice
 * in a moment the page has to spare. A step that throws is reported and the rest still run.
 */
export function runInSlices(
  steps: readonly (() => void)[],
  clock: SliceClock,
  budgetMs: number,
  onError: (error: unknown) => void,
): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const slice = () => {
      const start = clock.now();
      do {
        try {
          steps[next]();
        } catch (error) {
          onError(error);
        }
        next++;
      } while (next < steps.length && clock.now() - start < budgetMs);
      if (next < steps.length) clock.later(slice);
      else resolve();
    };
    if (steps.length === 0) resolve();
    else clock.later(slice);
  });
}
