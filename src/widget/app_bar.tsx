import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../l10n/l10n';
import { MgColors, PageColors } from '../mg_colors';
import { IconButton } from './icon_button';

export const APP_BAR_HEIGHT = 56;

/** Leaves the screen once: a second tap on the way out must not pop the screen beneath. */
export function useGoBackOnce(): () => void {
  const navigation = useNavigation();
  const isLeaving = useRef(false);
  return () => {
    if (isLeaving.current || !navigation.canGoBack()) return;
    isLeaving.current = true;
    navigation.goBack();
  };
}

export function BackButton({ color = MgColors.titleColor }: { color?: string }) {
  const s = useS();
  return (
    <IconButton
      icon="arrow-back"
      label={s.back_button_tooltip}
      color={color}
      onPress={useGoBackOnce()}
    />
  );
}

/**
 * The white bar of the app's own screens: a leading button, the centred title and, when there is
 * no trailing button, a space of the same width so the title stays centred.
 */
export function WhiteAppBar({
  title,
  leading = <BackButton />,
  trailing = <View style={styles.end} />,
  isRaised = false,
  padsTop = true,
  titleProps,
  onPointerDown,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** A faint shadow under the bar, over a grey page. */
  isRaised?: boolean;
  /** False where the page already keeps clear of the status bar. */
  padsTop?: boolean;
  titleProps?: { maxFontSizeMultiplier?: number; testID?: string };
  onPointerDown?: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        isRaised && styles.raised,
        padsTop && { paddingTop: insets.top },
        { paddingLeft: 4 + insets.left, paddingRight: 4 + insets.right },
      ]}
      onPointerDown={onPointerDown}
    >
      {leading}
      <Text role="heading" style={styles.title} numberOfLines={1} {...titleProps}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: PageColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: APP_BAR_HEIGHT,
    paddingHorizontal: 4,
  },
  raised: {
    shadowColor: PageColors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.1,
    zIndex: 1,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: MgColors.titleColor,
    fontSize: 18,
    fontWeight: '500',
  },
  end: { width: 48 },
});
