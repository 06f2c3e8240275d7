// On Android the pressable's own ripple draws the ink; nothing to add here.
export function Ink(_props: { color?: string }) {
  return null;
}
