// A destination picked from an order entry's list: when it is served by another logistics centre
// than the current one, the change is confirmed (500 ms later, after the list has closed) because
// it empties the cart; until "확인" the list remembers the destination that stays (whether the
// confirm closes by "취소" or by the back key).

import type { DestRow, PageContext, PlantRow } from '../../../frame';
import { getPlatform, type StoredValue } from '../../../platform';

export const TEXT_PLANT_CHANGE = '물류센터정보가 변경되었습니다. 장바구니가 비워집니다.';
/** A layer raised from another layer's handler waits until that one has closed. */
const LAYER_DELAY_MS = 500;

export interface DestPick {
  row: DestRow;
  /** The centre of the picked destination (undefined when the plant list lacks it). */
  next: PlantRow | undefined;
  current: PlantRow | undefined;
  /** The destination before the pick, remembered by the list until the change is confirmed. */
  before: DestRow | undefined;
  /** The list's key in the process-wide store. */
  storeKey: string;
  /** Takes the pick: `emptyCart` after a confirmed change of centre. */
  apply: (emptyCart: boolean) => void;
}

export function pickDestination(page: PageContext, pick: DestPick): void {
  const { next, current, before } = pick;
  if (!next || !current || next.plant_id === current.plant_id) {
    pick.apply(false);
    return;
  }
  const mark = (row: DestRow) =>
    getPlatform().processStore.set(pick.storeKey, [{ itemCd: row.dest_cd, itemNm: row.dest_nm, itemSubDt: row.plant_id }] as unknown as StoredValue);
  // Until the change is confirmed the pick list marks the destination in force, so a confirm
  // closed by the back key leaves the mark true.
  if (before) mark(before);
  page.setTimeout(() => {
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_PLANT_CHANGE,
        cbOk: () => {
          mark(pick.row);
          pick.apply(true);
        },
      },
      'modar',
    );
  }, LAYER_DELAY_MS);
}
