import type { ViewProps } from 'react-native';

/** A value's text, or in the browser the id of the view that shows it. */
export type ValueTextProps = ViewProps & { 'aria-describedby'?: string };

/**
 * Props that give a button a value read after its name (Aim's remaining count). Android reads the
 * value text; the browser takes a value only on range controls (value_text.web.ts).
 */
export function valueTextProps(value: string, _shownById: string): ValueTextProps {
  return { 'aria-valuetext': value };
}
