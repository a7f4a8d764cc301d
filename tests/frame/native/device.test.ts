import { describe, expect, it } from 'vitest';
import { exWNGetAndroidID, getDeviceId } from '../../../src/frame/native';
import { startTestApp } from '../../support/harness';
import { stubPages } from '../push/stub-pages';

const UUID = '0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0';

describe('the device id', () => {
  it('is the stable Android id on Android', async () => {
    const app = await startTestApp({ os: 'android', deviceUuid: UUID });
    app.platform.test.nativeAnswers.set('exWNGetAndroidID', () => 'android-stable-id');
    expect(getDeviceId()).toBe('android-stable-id');
    expect(exWNGetAndroidID()).toBe('android-stable-id');
    expect(app.platform.test.nativeCommands.map((c) => c.command)).toEqual(['exWNGetAndroidID', 'exWNGetAndroidID']);
  });

  it('is the framework uuid on iOS, without asking the native part', async () => {
    const app = await startTestApp({ os: 'ios', deviceUuid: UUID });
    expect(getDeviceId()).toBe(UUID);
    expect(app.platform.test.nativeCommands).toEqual([]);
  });

  it('an Android native part that answers nothing gives the empty text', async () => {
    const app = await startTestApp({ os: 'android' });
    app.platform.test.nativeAnswers.delete('exWNGetAndroidID');
    expect(getDeviceId()).toBe('');
  });
});

describe('NEEDLOCKSCREEN on resume', () => {
  it.each([
    ['android', 'Y', 'N'],
    ['android', 'N', 'N'],
    ['ios', 'Y', 'Y'],
  ] as const)('on %s "%s" becomes "%s"', async (os, before, after) => {
    const app = await startTestApp({ os, page: '__fixtures__/blank' });
    stubPages(app, []);
    app.platform.processStore.set('NEEDLOCKSCREEN', before);
    app.platform.test.resume();
    expect(app.platform.processStore.get('NEEDLOCKSCREEN')).toBe(after);
  });
});
