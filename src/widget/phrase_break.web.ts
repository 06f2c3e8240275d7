import type { TextProps } from 'react-native';

// The page's own style sheet breaks every text by its language (shell/app_frame.web.tsx).
export const phraseBreakProps: TextProps = {};
