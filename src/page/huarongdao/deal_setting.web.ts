// Read as the bundle loads, before the navigator rewrites the address.
const search = typeof window === 'undefined' ? '' : window.location.search;
const raw = new URLSearchParams(search).get('huarongdaoDeal');

/**
 * The web build's first board, for end-to-end runs: `?huarongdaoDeal=` and the 25 values in row
 * order, 25 for the blank. The model ignores anything that is not such an arrangement.
 */
export function firstDealSetting(): readonly number[] | null {
  if (raw === null) return null;
  return raw.split(',').map(Number);
}
