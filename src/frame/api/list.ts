import type { PageContext } from '../runtime/context';
import {
  openDatePicker,
  openDeviceList,
  openLayerList,
  openTimePicker,
  type DatePickCallback,
  type DeviceListSettings,
  type ListSettings,
  type TimePickCallback,
} from '../lists';

/** Pick lists and the date, month and time pickers. */
export interface ListApi {
  /**
   * A pick list. Without `type` the device's own list popup; with any `type` (the screens
   * pass "modar") the layer list in the page, `allItemYn` "Y" adding the "전체" row.
   * The pick arrives in `cbSelect` (layer) or `callback` (device).
   */
  list(settings: DeviceListSettings, type?: '' | null): void;
  list(settings: ListSettings, type: string, allItemYn?: string): void;
  /** The device date picker: "YMD" (default), "YYYY", "MM", "DD", any other type the year-month picker. */
  datePopup(type?: string, selecteddt?: string | number, cbackfn?: DatePickCallback, startDt?: string | number, endDt?: string | number): void;
  /** The same picker with "YM" as the default type. */
  dateMMPopup(type?: string, selecteddt?: string | number, cbackfn?: DatePickCallback, startDt?: string | number, endDt?: string | number): void;
  /** The device time picker; type ("HM12") and initial value ("HHmm" + "AM"/"PM") go to it unchanged. */
  timePopup(type?: string, selecteddt?: string, cbackfn?: TimePickCallback): void;
}

export function createListApi(page: PageContext): ListApi {
  return {
    list(settings: ListSettings | DeviceListSettings, type?: string | null, allItemYn?: string) {
      if (!type) {
        openDeviceList(settings as DeviceListSettings);
        return;
      }
      void openLayerList(page, settings as ListSettings, allItemYn);
    },
    datePopup(type, selecteddt, cbackfn, startDt, endDt) {
      openDatePicker(type || 'YMD', selecteddt, cbackfn, startDt, endDt);
    },
    dateMMPopup(type, selecteddt, cbackfn, startDt, endDt) {
      openDatePicker(type || 'YM', selecteddt, cbackfn, startDt, endDt);
    },
    timePopup(type, selecteddt, cbackfn) {
      openTimePicker(type, selecteddt, cbackfn);
    },
  };
}
