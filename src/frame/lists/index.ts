export type {
  DatePickCallback,
  DatePickResult,
  DeviceListRow,
  DeviceListSettings,
  ListMode,
  ListPopItem,
  ListSettings,
  TimePickCallback,
  TimePickResult,
} from './types';
export { getListPopArr, TEXT_NO_RESULT } from './rows';
export { fn_listPopClose, fn_listPopOpen, LIST_FADE_MS, LIST_SHEET_DELAY_MS } from './sheet';
export { openLayerList, initialMarks, rememberedSelection, TEXT_ALL } from './layer';
export { openDeviceList, DEVICE_LIST_DEFAULTS, type DeviceListOptions } from './device';
export { datePickerOptions, dayPart, openDatePicker, openTimePicker, openTimePicker24, type Time24, type TimePickerRequest } from './pickers';
