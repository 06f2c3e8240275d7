/** A phone build always deals at random. */
export function firstDealSetting(): readonly number[] | null {
  return null;
}
