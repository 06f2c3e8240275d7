import type { ViewProps } from 'react-native';

type ValueTextProps = ViewProps & { 'aria-describedby'?: string };

/** A button in the browser carries no value: it is described by the view that shows the value. */
export function valueTextProps(_value: string, shownById: string): ValueTextProps {
  return { 'aria-describedby': shownById };
}
