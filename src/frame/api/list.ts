import type { PageContext } from '../runtime/context';
import {
  openDatePicker,
  openDeviceList,
  openLayerList,
  openTimePicker,
  type DeviceListSettings,
  type ListSettings,
} from '../lists';
import type { ListApi } from './types';

export type { ListApi } from './types';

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
