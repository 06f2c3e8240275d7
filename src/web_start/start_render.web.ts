import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import { endFirstView, isHomeFirstView, START_SHELL_ID } from './first_view.web';
import type { UseStartRender } from './start_render_types';

export { START_SHELL_ID };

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
    // Home's first view stays until home draws its cards, which come in a commit of their own.
    if (isDrawn && !isHomeFirstView()) endFirstView();
  }, [isDrawn]);
  return isStarted;
};
