// Long lists for measuring: with the scope's long-list mode on (`POST /__mock/long-lists`),
// the diary feed of the first entry's department, the market board and cs01's return list of
// the last month hold 500 rows each
// (50 pages of 10), copies of the sample rows under new numbers. The mode is read when a
// store is first made, so turning it on drops the stores made so far; a reset ends it.

import type { GatewayState } from '../types';

export const LONG_LISTS_KEY = 'long-lists';
export const LONG_LIST_ROWS = 500;
/** The stores that lengthen their lists. */
const STORES = ['diary', 'market', 'returnproc'];

export function longListsOn(state: GatewayState): boolean {
  return state.bag.get(LONG_LISTS_KEY) === true;
}

export function setLongLists(state: GatewayState, on: boolean): void {
  if (on) state.bag.set(LONG_LISTS_KEY, true);
  else state.bag.delete(LONG_LISTS_KEY);
  for (const key of STORES) state.bag.delete(key);
}

/**
 * `rows` followed by copies of the rows that `counts` picks, until those number `want`;
 * each copy made by `copy` with the next number from `from`.
 */
export function lengthened<T>(rows: readonly T[], counts: (row: T) => boolean, copy: (row: T, no: number) => T, from: number, want = LONG_LIST_ROWS): T[] {
  const seeds = rows.filter(counts);
  const out = [...rows];
  let no = from;
  for (let n = seeds.length, i = 0; seeds.length > 0 && n < want; n += 1, i += 1) {
    out.push(copy(structuredClone(seeds[i % seeds.length]), no++));
  }
  return out;
}
