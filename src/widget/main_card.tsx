import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../l10n/l10n';
import { Accents, PageColors } from '../mg_colors';
import { contrastColor, useHighContrast } from '../util/use_high_contrast';
import type { RouteName } from '../routes';
import { CardGradient } from './card_gradient';
import { FitLinesText } from './fit_lines_text';
import { IconImage } from './icon_image';
import { badgeGrowth, cardGrowth, PHONE_CARD_WIDTH } from './card_growth';
import { MAX_BADGE_FONT_SCALE } from './font_scale';
import { Ink } from './ink';

const OPEN_TIMEOUT_MS = 1000;
const TITLE_MAX_SIZE = 16;
const TITLE_MIN_SIZE = 12;
/** Legible at a glance: the smallest text the platform's guidelines give a label. */
const BADGE_SIZE = 11;
const badgeData = { dataSet: { badge: '' } } as object;

/** Each card's test id is this and its route; the browser's focus ring for cards keys on it. */
export const CARD_TEST_ID = 'home-card-';

/** A card's width over its height, as the home grid lays it out. */
export const CARD_ASPECT_RATIO = 1.5;

export interface MainCardProps {
  title: string;
  icon: ImageSourcePropType;
  iconSize?: number;
  gradientColors: readonly [string, string];
  routeName: RouteName;
  isNew: boolean;
  /** Runs once the route this card pushed has been popped again. */
  onReturned?: (routeName: RouteName) => void;
  /** The card's width: icon and text grow with it against a phone's, to twice a phone's. */
  width?: number;
}

export function MainCard({
  title,
  icon,
  iconSize = 40,
  gradientColors,
  routeName,
  isNew,
  onReturned,
  width = PHONE_CARD_WIDTH,
}: MainCardProps) {
  const navigation = useNavigation();
  const s = useS();
  const grown = cardGrowth(width);
  const isOpening = useRef(false);
  const isHighContrast = useHighContrast();
  const gradient = [
    contrastColor(gradientColors[0], isHighContrast),
    contrastColor(gradientColors[1], isHighContrast),
  ] as const;

  const onPress = () => {
    // A second tap while the first push is under way must not stack a second screen.
    if (isOpening.current || !navigation.isFocused()) return;
    isOpening.current = true;
    let unsubscribeFocus: (() => void) | null = null;
    const unsubscribeBlur = navigation.addListener('blur', () => {
      unsubscribeBlur();
      clearTimeout(stillHome);
      unsubscribeFocus = navigation.addListener('focus', () => {
        unsubscribeFocus?.();
        isOpening.current = false;
        onReturned?.(routeName);
      });
    });
    // A push that never left home must not leave the card deaf to taps.
    const stillHome = setTimeout(() => {
      unsubscribeBlur();
      isOpening.current = false;
    }, OPEN_TIMEOUT_MS);
    navigation.navigate(routeName as never);
  };

  return (
    <View style={styles.shadow}>
      <CardGradient colors={gradient} aspectRatio={CARD_ASPECT_RATIO} style={styles.card}>
        <Pressable
          accessibilityRole="button"
          // Named by what it shows, title then badge, so what is read is what is seen.
          accessibilityLabel={isNew ? `${title} ${s.new_badge}` : title}
          onPress={onPress}
          android_ripple={{ color: PageColors.ripple, foreground: true }}
          style={styles.press}
          testID={`${CARD_TEST_ID}${routeName}`}
        >
          <Ink />
          <IconImage source={icon} size={iconSize * grown} />
          {/* Whole in every language: shrunk a little, or on two lines, never cut. */}
          <FitLinesText
            text={title}
            style={styles.title}
            max={TITLE_MAX_SIZE * grown}
            min={TITLE_MIN_SIZE * grown}
            testID="home-card-title"
          />
          {/* Keeps the title and the badge two words for text read off the page. */}
          {isNew && <Text style={styles.wordBreak}> </Text>}
          {isNew && (
            <View style={styles.badge}>
              <Text
                style={[
                  styles.badgeText,
                  { color: contrastColor(Accents.red, isHighContrast, Accents.white) },
                  { fontSize: BADGE_SIZE * badgeGrowth(width) },
                ]}
                maxFontSizeMultiplier={MAX_BADGE_FONT_SCALE}
                // The page's first view grows it by its card's width (scripts/first_view.mjs).
                {...badgeData}
              >
                {s.new_badge}
              </Text>
            </View>
          )}
        </Pressable>
      </CardGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: PageColors.white,
    shadowColor: PageColors.cardShadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  card: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: {
    color: Accents.white,
    fontSize: TITLE_MAX_SIZE,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 6,
  },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: Accents.white,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  wordBreak: { position: 'absolute' },
  badgeText: { fontSize: BADGE_SIZE, fontWeight: '700' },
});
