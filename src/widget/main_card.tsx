import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Accents } from '../mg_colors';
import type { RouteName } from '../routes';
import { FadeText } from './fade_text';
import { Ink } from './ink';

export interface MainCardProps {
  title: string;
  icon: ImageSourcePropType;
  iconSize?: number;
  gradientColors: readonly [string, string];
  routeName: RouteName;
  isNew: boolean;
  /** Runs once the route this card pushed has been popped again. */
  onReturned?: (routeName: RouteName) => void;
}

function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return (
    '#' +
    [0, 1, 2]
      .map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t))
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  );
}

export function MainCard({
  title,
  icon,
  iconSize = 40,
  gradientColors,
  routeName,
  isNew,
  onReturned,
}: MainCardProps) {
  const navigation = useNavigation();
  const isOpening = useRef(false);

  const onPress = () => {
    // A second tap while the first push is under way must not stack a second screen.
    if (isOpening.current || !navigation.isFocused()) return;
    isOpening.current = true;
    navigation.navigate(routeName as never);
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      isOpening.current = false;
      onReturned?.(routeName);
    });
  };

  return (
    <View style={styles.shadow}>
      <LinearGradient
        colors={gradientColors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onPress}
          android_ripple={{ color: 'rgba(255,255,255,0.3)', foreground: true }}
          style={styles.press}
        >
          <Ink />
          <Image source={icon} style={{ width: iconSize, height: iconSize }} />
          <FadeText
            text={title}
            style={styles.title}
            // The card's gradient runs corner to corner; this is its colour behind the title's end.
            fadeColor={mix(gradientColors[0], gradientColors[1], 0.75)}
          />
          {isNew && (
            <View style={styles.badge}>
              <Text style={styles.badgeText} maxFontSizeMultiplier={1.3}>
                NEW
              </Text>
            </View>
          )}
        </Pressable>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  card: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 6 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { color: Accents.red, fontSize: 8, fontWeight: '700' },
});
