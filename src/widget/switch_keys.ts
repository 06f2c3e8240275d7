/** A phone's switches take taps and screen readers only: no key reaches them. */
export function switchKeyProps(_onToggle: () => void): object {
  return {};
}
