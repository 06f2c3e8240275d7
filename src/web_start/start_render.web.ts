import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import type { UseStartRender } from './start_render_types';

/** The page's own first paint (public/index.html): home's bar, shown while the scripts load. */
export const START_SHELL_ID = 'start-shell';

/**
 * The first drawing of the whole app is a transition, which React builds in slices of a few
 * milliseconds: a slow phone's browser stays free to answer between them. The page's first paint
 * goes in the same commit that draws the app, so no frame shows the page without either.
 */
export const useStartRender: UseStartRender = (isReady) => {
  const [isStarted, setStarted] = useState(false);
  useEffect(() => startTransition(() => setStarted(true)), []);
  const isDrawn = isReady && isStarted;
  useLayoutEffect(() => {
    if (isDrawn) document.getElementById(START_SHELL_ID)?.remove();
  }, [isDrawn]);
  return isStarted;
};
