import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusColors, PageColors } from '../mg_colors';
import { CARD_TEST_ID } from '../widget/main_card';
import { LINE_BREAK_RULES, LINE_BREAK_STYLE_ID } from './line_break_rules';

// Views draw no focus ring of their own: one ring for every control reached by keyboard.
const focusRules = `:focus-visible {
  outline: 3px solid ${FocusColors.ring} !important;
  outline-offset: 1px;
  box-shadow: 0 0 0 5px ${FocusColors.halo} !important;
}
/* A card clips what lies outside its rounded corners: its ring is drawn inside its edge. */
[data-testid^="${CARD_TEST_ID}"]:focus-visible {
  outline-offset: -3px;
  border-radius: 10px;
  box-shadow: inset 0 0 0 6px ${FocusColors.halo} !important;
}
/* The drawer slides by an inline CSS transition: with animations off it is there at once (its
   transition events still come, a millisecond later). */
@media (prefers-reduced-motion: reduce) {
  [style*="transition: transform"] { transition-duration: 1ms !important; }
}`;
// No page at hand when the build renders the app into the HTML (main.first_view.tsx), which writes
// the line-break rules into the page itself.
if (typeof document !== 'undefined') {
  const focusStyle = document.createElement('style');
  focusStyle.textContent = focusRules;
  document.head.appendChild(focusStyle);
  if (document.getElementById(LINE_BREAK_STYLE_ID) === null) {
    const lineBreakStyle = document.createElement('style');
    lineBreakStyle.id = LINE_BREAK_STYLE_ID;
    lineBreakStyle.textContent = LINE_BREAK_RULES;
    document.head.appendChild(lineBreakStyle);
  }
}

/** The whole window: each screen lays itself out for the width it gets. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PageColors.white, overflow: 'hidden' },
});
