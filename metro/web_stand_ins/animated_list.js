// Nothing here animates a list through react-native's Animated (Reanimated's lists are separate).
export default function AnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of this build.');
}
