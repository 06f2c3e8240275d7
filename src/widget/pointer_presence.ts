/** A phone always has its touch screen. */
export function useHasPointer(): boolean {
  return true;
}
