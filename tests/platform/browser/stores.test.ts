import { beforeEach, describe, expect, it } from 'vitest';
import type { StoredValue } from '../../../src/platform/contract';
import { createDeviceStore, DEVICE_PREFIX, LocalStorageStore } from '../../../src/platform/browser/stores';

describe('device storage in localStorage', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, StoredValue]>([
    ['yes', true],
    ['no', false],
    ['zero', 0],
    ['number', 12.5],
    ['blank text', ''],
    ['text "false"', 'false'],
    ['text "0"', '0'],
    ['null', null],
    ['list', ['a', 1, false]],
    ['record', { user_id: 'mc01', combine_yn: 'Y', nested: { n: 0 } }],
  ])('a %s reads back as written, with its type, also through a second store on the same storage', (_label, value) => {
    new LocalStorageStore(localStorage).set('k', value);
    expect(new LocalStorageStore(localStorage).get('k')).toStrictEqual(value);
    expect(localStorage.getItem(`${DEVICE_PREFIX}k`)).toBe(JSON.stringify(value));
  });

  it('a key never written, or removed, reads as undefined', () => {
    const store = new LocalStorageStore(localStorage);
    expect(store.get('regiService')).toBeUndefined();
    store.set('regiService', false);
    store.remove('regiService');
    expect(store.get('regiService')).toBeUndefined();
  });

  it('a value written by hand (not JSON) reads as its text', () => {
    localStorage.setItem(`${DEVICE_PREFIX}adminTelNumber`, '02-123-4567');
    expect(new LocalStorageStore(localStorage).get('adminTelNumber')).toBe('02-123-4567');
  });

  it('sees and clears only its own prefix', () => {
    localStorage.setItem('other-app', 'x');
    localStorage.setItem('quorvin-shell:uuid', 'U');
    const store = new LocalStorageStore(localStorage);
    for (const key of ['authKey', 'checkid', 'permissionCheck']) store.set(key, key);
    expect(store.keys().sort()).toEqual(['authKey', 'checkid', 'permissionCheck']);
    store.removeAllExcept(['checkid']);
    expect(store.keys()).toEqual(['checkid']);
    expect(localStorage.getItem('other-app')).toBe('x');
    expect(localStorage.getItem('quorvin-shell:uuid')).toBe('U');
  });

  it('values are copied in and out', () => {
    const store = new LocalStorageStore(localStorage);
    const account = { id: 'mc01', shops: ['A'] };
    store.set('account', account);
    account.shops.push('B');
    (store.get('account') as { shops: string[] }).shops.push('C');
    expect(store.get('account')).toEqual({ id: 'mc01', shops: ['A'] });
  });

  it('falls back to memory when localStorage cannot be used', () => {
    const store = createDeviceStore(undefined);
    store.set('autoLogin', true);
    expect(store.get('autoLogin')).toBe(true);
    expect(localStorage.length).toBe(0);
  });
});
