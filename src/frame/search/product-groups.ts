import { getListPopArr } from '../lists/rows';
import { TEXT_ALL } from '../lists/layer';
import type { ListPopItem } from '../lists/types';
import { cvData, replyRows } from '../lookup/cv-data';
import { currentItem, fieldCode, fieldElement, writePick } from '../lookup/field';
import type { FieldRef, TargetField } from '../lookup/types';
import type { PageContext } from '../runtime/context';
import { SEARCH_KEYS, TEXT_PICK_LEVEL1_FIRST, TEXT_PICK_LEVEL2_FIRST } from './codes';

// The three cascaded product-group pickers over the product-group lookup: each button
// shows a group name and holds its code, "전체" with the empty code meaning no group. A
// pick resets the levels below it; a lower level needs a pick of the level above.

export type GroupLevel = 1 | 2 | 3;

/** The per-screen options of the product-group pickers that are not fields. */
export interface ProductGroupsForm {
  /**
   * No `firstItem`: a list opens on the last pick stored under its key, or its first row,
   * instead of the button's current group.
   */
  noFirstItem?: boolean;
  /** Levels 2 and 3 are enabled only while the level-1 code is this one. */
  lowerOnlyFor?: string;
  /** Level 2 offers only the rows with these codes. */
  level2Codes?: readonly string[];
}

export interface ProductGroupsOptions extends ProductGroupsForm {
  fir: FieldRef;
  sec: FieldRef;
  thi: FieldRef;
  /** Data keys of the held codes ("fir", "sec", "thi"). */
  keys?: { fir: string; sec: string; thi: string };
  /** Bind the buttons' taps (default true). */
  bind?: boolean;
  /** Level-2 rows of the screen's own (a fixed list); undefined asks the gateway. */
  level2Rows?: () => ListPopItem[] | undefined;
  /** After a pick has been written (and the lower levels reset). */
  onPick?(level: GroupLevel, item: ListPopItem): void;
}

export interface ProductGroups {
  firClass(): void;
  secClass(): void;
  thiClass(): void;
  /** The held codes ("" for "전체"). */
  codes(): { fir: string; sec: string; thi: string };
  /** All three back to "전체". */
  reset(): void;
}

/** The product-group pickers of the screens, by screen. */
export const PRODUCT_GROUP_FORMS = {
  /** The "Tire" group opens the tyre filters; on the sell-in side level 2 is fixed and level 3 off (`level2Rows`, `onPick`). */
  QV1020_SP: {},
  QV4060_SP: {},
  QV5040_SP: { lowerOnlyFor: 'T0', level2Codes: ['T001', 'T002', 'T003'] },
  QV5050_SP: { noFirstItem: true },
} as const satisfies Record<string, ProductGroupsForm>;

const KEYS = [SEARCH_KEYS.level1, SEARCH_KEYS.level2, SEARCH_KEYS.level3] as const;

/** Binds the product-group pickers to the screen's three buttons and returns them. */
export function bindProductGroups(page: PageContext, o: ProductGroupsOptions): ProductGroups {
  const keys = o.keys ?? { fir: 'fir', sec: 'sec', thi: 'thi' };
  const targets: [TargetField, TargetField, TargetField] = [
    { field: o.fir, dataKey: keys.fir },
    { field: o.sec, dataKey: keys.sec },
    { field: o.thi, dataKey: keys.thi },
  ];
  const code = (level: GroupLevel) => fieldCode(fieldElement(page, targets[level - 1].field), targets[level - 1].dataKey);
  const all = (level: GroupLevel) => writePick(page, targets[level - 1], { itemCd: '', itemNm: TEXT_ALL });

  const enableLower = () => {
    if (o.lowerOnlyFor === undefined) return;
    const on = code(1) === o.lowerOnlyFor;
    for (const level of [2, 3] as const) {
      const el = fieldElement(page, targets[level - 1].field);
      if (el && 'disabled' in el) (el as HTMLButtonElement).disabled = !on;
    }
  };

  const open = (level: GroupLevel, items: ListPopItem[]) => {
    const target = targets[level - 1];
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: KEYS[level - 1],
        firstItem: o.noFirstItem ? undefined : [currentItem(page, target)],
        cbSelect: (picked) => {
          const pick = picked[0];
          if (!pick) return;
          writePick(page, target, pick);
          for (let lower = level + 1; lower <= 3; lower += 1) all(lower as GroupLevel);
          if (level === 1) enableLower();
          o.onPick?.(level, pick);
        },
        cbCnacel: () => {},
      },
      'modar',
      'Y',
    );
  };

  const ask = (level: GroupLevel, fields: Record<string, string>) => {
    cvData.salesProduct(page, fields, (reply) => {
      let rows = replyRows<Record<string, unknown>>(reply);
      if (level === 2 && o.level2Codes) {
        const allowed = o.level2Codes;
        rows = rows.filter((r) => allowed.includes(String(r.code ?? '')));
      }
      const items = getListPopArr(rows, 'code', 'name');
      if (items) open(level, items);
    });
  };

  const groups: ProductGroups = {
    firClass: () => ask(1, { type: '1' }),
    secClass: () => {
      const fir = code(1);
      if (fir === '') {
        page.api.instance(TEXT_PICK_LEVEL1_FIRST);
        return;
      }
      const own = o.level2Rows?.();
      if (own) {
        if (own.length > 0) open(2, own.map((r) => ({ ...r })));
        return;
      }
      ask(2, { type: '2', type_cd: fir });
    },
    thiClass: () => {
      const sec = code(2);
      if (sec === '') {
        page.api.instance(TEXT_PICK_LEVEL2_FIRST);
        return;
      }
      ask(3, { type: '3', type_cd: sec });
    },
    codes: () => ({ fir: code(1), sec: code(2), thi: code(3) }),
    reset: () => {
      for (const level of [1, 2, 3] as const) all(level);
      enableLower();
    },
  };

  groups.reset();
  if (o.bind !== false) {
    const handlers = [groups.firClass, groups.secClass, groups.thiClass];
    targets.forEach((t, i) => {
      const el = fieldElement(page, t.field);
      if (el) page.listen(el, 'click', handlers[i]);
    });
  }
  return groups;
}
