import { useEffect } from 'react';

import { returnFocus } from '../util/focus_controls.web';

let shown = 0;
// The control that had focus when the first dialog opened: it has it back when the last closes.
let opener: Element | null = null;

function setAppInert(isInert: boolean) {
  // Dialogs are drawn in portals beside the app's root, so the root alone goes inert.
  const root = document.getElementById('root');
  if (root === null) return;
  // A control left focused inside would swallow the keys meant for the dialog (its Escape).
  const focused = document.activeElement;
  if (isInert && focused instanceof HTMLElement && root.contains(focused)) {
    opener = focused;
    focused.blur();
  }
  root.inert = isInert;
  if (!isInert) {
    const last = opener;
    opener = null;
    // Once the page takes focus again (the dialog's own views are on their way out).
    requestAnimationFrame(() => returnFocus(last, root));
  }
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
