/**
 * Space toggles a focused switch, as it does a browser's own checkbox. The browser's pressable
 * takes Space for buttons only; Enter it takes for every role.
 */
export function switchKeyProps(onToggle: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      // No page scroll, and a held Space toggles once.
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  };
}
