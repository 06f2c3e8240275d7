import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageColors } from '../mg_colors';

type DrawerContent = ComponentType<DrawerContentComponentProps>;

let loaded: DrawerContent | null = null;
let loading: Promise<DrawerContent> | null = null;

/** The drawer's rows, fetched once; a failed fetch is tried again at the next opening. */
function loadDrawerContent(): Promise<DrawerContent> {
  loading ??= import('./drawer').then(
    (m) => (loaded = m._buildDrawer),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The drawer as the navigator draws it from start: its rows load when it first opens, in the
 * time it takes to slide in, so that home's start carries none of their code.
 */
function LazyDrawer(props: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const [Content, setContent] = useState<DrawerContent | null>(() => loaded);

  useEffect(() => {
    if (Content !== null || status !== 'open') return;
    let isMounted = true;
    loadDrawerContent().then(
      (content) => isMounted && setContent(() => content),
      (error: unknown) => console.log(`drawer not loaded: ${String(error)}`),
    );
    return () => {
      isMounted = false;
    };
  }, [Content, status]);

  return Content === null ? <View style={styles.blank} /> : <Content {...props} />;
}

export function _buildLazyDrawer(props: DrawerContentComponentProps) {
  return <LazyDrawer {...props} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: PageColors.white } });
