/** A button in the browser carries no value: it is described by the view that shows the value. */
export function valueTextProps(_value: string, shownById: string): { 'aria-describedby': string } {
  return { 'aria-describedby': shownById };
}
