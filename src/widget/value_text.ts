import type { ViewProps } from 'react-native';

/**
 * Props that give a button a value read after its name (Aim's remaining count). Android reads the
 * value text; the browser takes a value only on range controls (value_text.web.ts).
 */
export function valueTextProps(value: string, _shownById: string): ViewProps {
  return { 'aria-valuetext': value };
}
