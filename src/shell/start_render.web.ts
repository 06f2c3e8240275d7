import { startTransition, useEffect, useState } from 'react';

import type { UseStartRender } from './start_render_types';

/**
 * The first drawing of the whole app is a transition, which React builds in slices of a few
 * milliseconds: a slow phone's browser stays free to answer between them.
 */
export const useStartRender: UseStartRender = () => {
  const [isStarted, setStarted] = useState(false);
  useEffect(() => startTransition(() => setStarted(true)), []);
  return isStarted;
};
