import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { loadScreens } from '../on_demand_screen';
import { systemClock } from '../../util/clock';
import { Preferences } from '../../util/preferences';
import { lazyDialog } from '../../dialog/lazy_dialog';

const prefs = Preferences.getInstance;

const RateDialog = lazyDialog(() => loadScreens().then((m) => m.RateDialog));

/**
 * The home screen's side of the invitation: `_showRateDialog` for the cards to call when the
 * player comes back from a test, and the dialog to render.
 */
export function useRateInvitation(): {
  _showRateDialog: () => void;
  rateDialog: ReactElement;
} {
  const navigation = useNavigation();
  const [isVisible, setVisible] = useState(false);
  const isShowing = useRef(false);
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Settles the showing in progress: on screen, or never coming.
  const settleShowing = useRef<((isOnScreen: boolean) => void) | null>(null);

  const showRateDialog = useCallback(() => {
    // The invitation's code comes with the screens', which the test just left has loaded.
    void loadScreens()
      .then(({ runRateInvitation }) =>
        runRateInvitation({
          prefs,
          wallNow: systemClock.wallNow,
          // Still the screen in front, and not showing the dialog already.
          isOnScreen: () => isMounted.current && navigation.isFocused() && !isShowing.current,
          show: () =>
            new Promise<boolean>((resolve) => {
              isShowing.current = true;
              settleShowing.current = resolve;
              setVisible(true);
            }),
        }),
      )
      .catch((error: unknown) => console.log(`rate invitation not run: ${String(error)}`));
  }, [navigation]);

  const onDismiss = useCallback(() => {
    isShowing.current = false;
    setVisible(false);
  }, []);

  const onShown = useCallback(() => {
    settleShowing.current?.(true);
    settleShowing.current = null;
  }, []);

  const onLoadFailed = useCallback(() => {
    settleShowing.current?.(false);
    settleShowing.current = null;
    onDismiss();
  }, [onDismiss]);

  return {
    _showRateDialog: showRateDialog,
    rateDialog: (
      <RateDialog
        visible={isVisible}
        onDismiss={onDismiss}
        onShown={onShown}
        onLoadFailed={onLoadFailed}
      />
    ),
  };
}
