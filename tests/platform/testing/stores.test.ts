import { describe, expect, it } from 'vitest';
import type { StoredValue } from '../../../src/platform/contract';
import { createTestingPlatform } from '../../../src/platform/testing';

const STORES = ['processStore', 'deviceStore'] as const;

describe.each(STORES)('%s', (storeName) => {
  const fresh = () => createTestingPlatform({ screen: document.createElement('div') })[storeName];

  it.each<[string, StoredValue]>([
    ['yes', true],
    ['no', false],
    ['zero', 0],
    ['blank text', ''],
    ['text "false"', 'false'],
    ['null', null],
    ['list', ['a', 1, false]],
    ['record', { user_id: 'mc01', combine_yn: 'Y', nested: { n: 0 } }],
  ])('a %s reads back as written, with its type', (_label, value) => {
    const store = fresh();
    store.set('k', value);
    expect(store.get('k')).toStrictEqual(value);
  });

  it('a key never written, or removed, reads as undefined', () => {
    const store = fresh();
    expect(store.get('regiService')).toBeUndefined();
    store.set('regiService', false);
    store.remove('regiService');
    expect(store.get('regiService')).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });

  it('values are copied in and out', () => {
    const store = fresh();
    const info = { user_id: 'mc01', shops: ['A'] };
    store.set('userInfo', info);
    info.shops.push('B');
    const read = store.get('userInfo') as { shops: string[] };
    read.shops.push('C');
    expect(store.get('userInfo')).toEqual({ user_id: 'mc01', shops: ['A'] });
  });

  it('removeAllExcept keeps only the listed keys', () => {
    const store = fresh();
    for (const key of ['userInfo', 'shopMutilAcces', 'push-flag', 'checkTeam']) store.set(key, key);
    store.removeAllExcept(['userInfo', 'notThere']);
    expect(store.keys()).toEqual(['userInfo']);
    expect(store.get('userInfo')).toBe('userInfo');
  });
});

describe('process restart', () => {
  it('empties the process-wide store and keeps device storage', () => {
    const platform = createTestingPlatform({ screen: document.createElement('div') });
    platform.processStore.set('userInfo', { user_id: 'mc01' });
    platform.deviceStore.set('checkid', true);
    platform.deviceStore.set('authKey', 'k-1');
    platform.test.restartProcess();
    expect(platform.processStore.keys()).toEqual([]);
    expect(platform.deviceStore.get('checkid')).toBe(true);
    expect(platform.deviceStore.get('authKey')).toBe('k-1');
  });

  it('two platforms share nothing', () => {
    const a = createTestingPlatform({ screen: document.createElement('div') });
    const b = createTestingPlatform({ screen: document.createElement('div') });
    a.deviceStore.set('authKey', 'k-1');
    a.processStore.set('userInfo', 'x');
    expect(b.deviceStore.get('authKey')).toBeUndefined();
    expect(b.processStore.get('userInfo')).toBeUndefined();
  });
});
