import { useEffect, useState } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

/**
 * The screen's model: created on first render, redrawn on every notification, disposed when the
 * screen goes. StrictMode's trial unmount disposes the first one; the remount makes a fresh one.
 */
export function useModel<T extends ChangeNotifier>(create: () => T): T {
  const [model, setModel] = useState(create);
  useListenable(model);

  useEffect(() => {
    if (model.isDisposed) {
      // Only after StrictMode's trial unmount: the remounted screen needs a live model.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setModel(create());
      return;
    }
    return () => model.dispose();
    // The factory is read once per model; a new closure on each render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  return model;
}
