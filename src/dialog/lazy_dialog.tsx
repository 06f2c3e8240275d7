import { type ComponentType, useEffect, useRef, useState } from 'react';

/** What the caller may learn of a showing. */
export interface LazyDialogEvents {
  /** The dialog is on screen for this showing. */
  onShown?: () => void;
  /** Its code could not be fetched: this showing never comes. */
  onLoadFailed?: () => void;
}

/**
 * A dialog whose code loads the first time it is shown and then stays mounted, so that its
 * closing animation still runs. What only dialogs use (their animations, the Lottie player)
 * stays out of the start bundle. Once the code is at hand the dialog shows in the same frame;
 * when it cannot be fetched the dialog is simply not shown, and the next showing tries again.
 */
export function lazyDialog<P extends { visible: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P & LazyDialogEvents> {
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

  return function LazyDialog(props: P & LazyDialogEvents) {
    const [Dialog, setDialog] = useState<ComponentType<P> | null>(null);
    const Shown = Dialog ?? (props.visible ? loaded : null);
    const events = useRef<LazyDialogEvents>(props);
    useEffect(() => {
      events.current = props;
    });

    const isOnScreen = Shown !== null && props.visible;
    useEffect(() => {
      if (isOnScreen) events.current.onShown?.();
    }, [isOnScreen]);

    useEffect(() => {
      if (Shown !== null) {
        if (Dialog === null) setDialog(() => Shown);
        return;
      }
      if (!props.visible) return;
      let isCurrent = true;
      void loadOnce().then(() => {
        if (!isCurrent) return;
        if (loaded !== null) setDialog(() => loaded);
        else events.current.onLoadFailed?.();
      });
      return () => {
        isCurrent = false;
      };
    }, [props.visible, Dialog, Shown]);

    return Shown === null ? null : <Shown {...props} />;
  };
}
