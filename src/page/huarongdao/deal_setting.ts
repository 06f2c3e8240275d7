import { isBoardArrangement } from './huarongdao_model';

const VALUE = /^[1-9][0-9]?$/;

/**
 * The first board a page asks for, so an end-to-end run plays a known one: `?huarongdaoDeal=` and
 * the 25 values in row order, 25 for the blank. Anything but each of 1 to 25 once, in plain
 * digits, is ignored: the deal is random.
 */
export function firstDealFromPage(search: string): readonly number[] | null {
  const raw = new URLSearchParams(search).get('huarongdaoDeal');
  if (raw === null) return null;
  const parts = raw.split(',');
  if (!parts.every((part) => VALUE.test(part))) return null;
  const values = parts.map(Number);
  return isBoardArrangement(values) ? values : null;
}
