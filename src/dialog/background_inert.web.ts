import { useEffect } from 'react';

let shown = 0;

function setAppInert(isInert: boolean) {
  // Dialogs are drawn in portals beside the app's root, so the root alone goes inert.
  const root = document.getElementById('root');
  if (root === null) return;
  // A control left focused inside would swallow the keys meant for the dialog (its Escape).
  const focused = document.activeElement;
  if (isInert && focused instanceof HTMLElement && root.contains(focused)) focused.blur();
  root.inert = isInert;
}

/** While a dialog is shown, the app beneath it takes no focus and is not read. */
export function useBackgroundInert(isShown: boolean): void {
  useEffect(() => {
    if (!isShown) return;
    shown += 1;
    setAppInert(true);
    return () => {
      shown -= 1;
      if (shown === 0) setAppInert(false);
    };
  }, [isShown]);
}
