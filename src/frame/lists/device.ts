import { getPlatform } from '../../platform';
import type { ListPopupOptions } from '../../platform/contract';
import type { DeviceListSettings } from './types';

export const DEVICE_LIST_DEFAULTS = {
  mode: 'SINGLE',
  title: '선택',
  message: '선택해주세요',
  buttons: ['취소', '확인'],
} as const;

/** What the device list popup is opened with: the contract's options plus the list mode. */
export type DeviceListOptions = ListPopupOptions & { mode: string };

/** The device form's `selected` is a row index; the platform marks a row by its value. */
function selectedValue(settings: DeviceListSettings): string | undefined {
  const raw = settings.selected;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const index = Number(raw);
  if (!Number.isInteger(index) || index < 0) return undefined;
  const row = settings.list?.[index];
  return row ? String(row.value) : undefined;
}

/** Fills the defaults of the device form and hands the list to the device's own list popup. */
export function openDeviceList(settings: DeviceListSettings): void {
  const options: DeviceListOptions = {
    mode: settings.mode || DEVICE_LIST_DEFAULTS.mode,
    title: settings.title ?? DEVICE_LIST_DEFAULTS.title,
    message: settings.message ?? DEVICE_LIST_DEFAULTS.message,
    buttons: settings.buttons && settings.buttons.length > 0 ? [...settings.buttons] : [...DEVICE_LIST_DEFAULTS.buttons],
    list: Array.isArray(settings.list) ? settings.list.map((r) => ({ title: String(r.title ?? ''), value: String(r.value ?? '') })) : [],
    selected: selectedValue(settings),
  };
  void getPlatform()
    .dialogs.listPopup(options)
    .then((result) => settings.callback?.(result.buttonIndex, result.item));
}
