import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RovingGridProps } from './roving_grid_types';

const CELLS = 'button:not(:disabled), [role="button"]';

type Direction = 'left' | 'right' | 'up' | 'down';
const DIRECTIONS: Record<string, Direction> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/**
 * The cell nearest `from` in `direction`, by where the cells are drawn: rows of any length and
 * gaps (a blank square, a tapped one) need no bookkeeping. Along the way counts less than aside.
 */
function nextCell(cells: HTMLElement[], from: HTMLElement, direction: Direction) {
  const a = from.getBoundingClientRect();
  const ax = a.left + a.width / 2;
  const ay = a.top + a.height / 2;
  let best: HTMLElement | null = null;
  let bestScore = Infinity;
  for (const cell of cells) {
    if (cell === from) continue;
    const b = cell.getBoundingClientRect();
    const dx = b.left + b.width / 2 - ax;
    const dy = b.top + b.height / 2 - ay;
    const along = { left: -dx, right: dx, up: -dy, down: dy }[direction];
    const aside = Math.abs(direction === 'left' || direction === 'right' ? dy : dx);
    if (along < 1) continue;
    const score = along + 2 * aside;
    if (score < bestScore) {
      bestScore = score;
      best = cell;
    }
  }
  return best;
}

/**
 * A grid of buttons that is one Tab stop: the arrow keys move focus from cell to cell, as a grid
 * widget does, and Tab leaves the grid from the cell last focused. Cells come and go with each
 * level; each new set gets one stop again.
 */
export function RovingGrid({ children, style, testID, role }: RovingGridProps) {
  const ref = useRef<View>(null);
  const current = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const grid = ref.current as unknown as HTMLElement | null;
    if (grid === null) return;
    const apply = () => {
      const cells = Array.from(grid.querySelectorAll<HTMLElement>(CELLS));
      const stop =
        current.current !== null && cells.includes(current.current) ? current.current : cells[0];
      for (const cell of cells) {
        const index = cell === stop ? 0 : -1;
        if (cell.tabIndex !== index) cell.tabIndex = index;
      }
    };
    apply();
    const observer = new MutationObserver(apply);
    observer.observe(grid, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  const onFocus = (event: { target: unknown }) => {
    const grid = ref.current as unknown as HTMLElement | null;
    const target = event.target as HTMLElement;
    if (grid === null || !target.matches(CELLS) || current.current === target) return;
    const last = current.current;
    current.current = target;
    if (last !== null && last.isConnected) last.tabIndex = -1;
    target.tabIndex = 0;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const direction = DIRECTIONS[event.key];
    const grid = ref.current as unknown as HTMLElement | null;
    const from = document.activeElement;
    if (direction === undefined || grid === null || !(from instanceof HTMLElement)) return;
    if (!grid.contains(from) || !from.matches(CELLS)) return;
    const cells = Array.from(grid.querySelectorAll<HTMLElement>(CELLS));
    const next = nextCell(cells, from, direction);
    event.preventDefault();
    next?.focus();
  };

  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      role={role}
      // react-native-web passes these on to the element.
      {...({ onKeyDown, onFocus } as object)}
    >
      {children}
    </View>
  );
}
