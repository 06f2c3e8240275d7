import { type ComponentType, useEffect, useState } from 'react';

/**
 * A dialog whose code loads the first time it is shown and then stays mounted, so that its
 * closing animation still runs. What only dialogs use (their animations, the Lottie player)
 * stays out of the start bundle. Once the code is at hand the dialog shows in the same frame;
 * when it cannot be fetched the dialog is simply not shown, and the next showing tries again.
 */
export function lazyDialog<P extends { visible: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        console.log(`dialog not loaded: ${String(error)}`);
        loading = null;
      },
    ));

  return function LazyDialog(props: P) {
    const [Dialog, setDialog] = useState<ComponentType<P> | null>(null);
    const Shown = Dialog ?? (props.visible ? loaded : null);

    useEffect(() => {
      if (Shown !== null) {
        if (Dialog === null) setDialog(() => Shown);
        return;
      }
      if (!props.visible) return;
      let isCurrent = true;
      void loadOnce().then(() => {
        if (isCurrent && loaded !== null) setDialog(() => loaded);
      });
      return () => {
        isCurrent = false;
      };
    }, [props.visible, Dialog, Shown]);

    return Shown === null ? null : <Shown {...props} />;
  };
}
