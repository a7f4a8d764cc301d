import { getPlatform } from '../../platform';
import { delZero } from '../utils/numbers';
import { isEmpty } from '../utils/rows';
import type { ListPopItem } from './types';

export const TEXT_NO_RESULT = '조회된 결과가 없습니다.';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Turns server rows into pick-list rows. `itemCd` is the row's field `key`, `itemNm` its
 * field `value`; with `cdViewYn` "Y" a non-empty code is shown in front of the name as
 * "[" + the code without its leading zeros + "] " ("000075034" → "[75034] A", "000" →
 * "[] A"). With `subdataYn` "Y" the field `subViewKey` becomes the grey sub line.
 * No rows: the toast "조회된 결과가 없습니다." and false.
 */
export function getListPopArr(
  Arr: readonly Record<string, unknown>[] | null | undefined,
  key: string,
  value: string,
  cdViewYn?: string,
  subViewKey?: string,
  subdataYn?: string,
): ListPopItem[] | false {
  if (isEmpty(Arr) || !Array.isArray(Arr)) {
    getPlatform().dialogs.toast(TEXT_NO_RESULT);
    return false;
  }
  return Arr.map((row) => {
    const code = row?.[key];
    const name = text(row?.[value]);
    const item: ListPopItem = {
      itemCd: typeof code === 'number' ? code : text(code),
      itemNm: cdViewYn === 'Y' && !isEmpty(code) ? '[' + delZero(code) + '] ' + name : name,
    };
    if (subdataYn === 'Y' && subViewKey !== undefined) {
      const sub = row?.[subViewKey];
      item.itemSubDt = typeof sub === 'number' ? sub : text(sub);
    }
    return item;
  });
}
