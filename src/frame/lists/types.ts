/** One row of a pick list. */
export interface ListPopItem {
  /** The row's code; "" for the "전체" row the list adds itself. Compared by value (10 matches "10"). */
  itemCd: string | number;
  /** The label. */
  itemNm: string;
  /** A second value handed back with the pick (a sell-in code, a price, "plant|day", ...). */
  minorNm?: string | number;
  /** A sub line shown in grey under the label. */
  itemSubDt?: string | number;
}

/** "radio": one pick, remembered; "normal": one pick, not remembered; "checkbox": several picks confirmed with "선택". */
export type ListMode = 'radio' | 'normal' | 'checkbox';

/** The layer pick list drawn inside the page (`API.list(settings, 'modar', allItemYn)`). */
export interface ListSettings {
  mode: ListMode | string;
  /** The rows; with `allItemYn` "Y" the "전체" row is put at the front of this very list. */
  list: ListPopItem[];
  /** Key in the process-wide store holding the remembered selection (a list of rows). */
  globalKey?: string;
  /** Written under `globalKey` before the list is drawn, so the field's current value comes up marked. */
  firstItem?: ListPopItem[];
  /** Called with the picked rows. */
  cbSelect?: (picked: ListPopItem[]) => void;
  /** Accepted for the screens' sake; the list never calls it ("취소" calls nothing). */
  cbCnacel?: () => void;
}

/** A row of the device's own list popup. */
export interface DeviceListRow {
  title: string;
  value: string;
}

/** The device's own list popup (`API.list(settings)` without a layer flag). */
export interface DeviceListSettings {
  /** Default "SINGLE". */
  mode?: string;
  /** Default "선택". */
  title?: string;
  /** Default "선택해주세요". */
  message?: string;
  /** Default "취소", "확인". */
  buttons?: string[];
  list: DeviceListRow[];
  /** Index of the row marked first. */
  selected?: number | string;
  /** Button index (0 is "취소") and, for a pick, the picked row with its index. */
  callback?: (buttonIndex: number, item?: DeviceListRow & { index: number }) => void;
}

/** What the date, year and month pickers hand back (only when not cancelled). */
export interface DatePickResult {
  status: string;
  /** Four digits. */
  yyyy?: string;
  /** Two digits. */
  MM?: string;
  /** Two digits. */
  dd?: string;
}

/** What the time picker hands back (only when not cancelled). */
export interface TimePickResult {
  status: string;
  /** "오전" or "오후" (the locale texts of AM and PM). */
  part: string;
  /** Two digits, "01" to "12" for the type "HM12". */
  HH?: string;
  /** Two digits. */
  mm?: string;
}

export type DatePickCallback = (result: DatePickResult) => void;
export type TimePickCallback = (result: TimePickResult) => void;
