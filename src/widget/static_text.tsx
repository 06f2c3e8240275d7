import { Text } from 'react-native';

import type { StaticTextProps } from './static_text_types';

/** A text that takes no touches and holds no other text: a label, a value, a legend. */
export function StaticText(props: StaticTextProps) {
  return <Text {...props} />;
}
