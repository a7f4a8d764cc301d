import { describe, expect, it } from 'vitest';
import { startTestApp } from '../../support/harness';
import { stubPages } from '../push/stub-pages';

describe('the iOS keypad', () => {
  it.each([
    ['login', 'ON', 300, '500px'],
    ['login', 'ON', 0, '800px'],
    ['login', 'OFF', 300, '800px'],
    ['login', '', 300, '800px'],
    ['main_mc', 'ON', 300, '800px'],
    ['login_adm', 'ON', 300, '800px'],
    ['__fixtures__/blank', 'ON', 300, '800px'],
  ])('on %s, state "%s" with %i px: the wrapper is %s', async (name, state, height, expected) => {
    const app = await startTestApp({ os: 'ios', page: '__fixtures__/blank' });
    const stubs = stubPages(app, ['login', 'login_adm', 'main_mc']);
    const page = name === '__fixtures__/blank' ? stubs.top() : await stubs.open(name);
    page.contentwrapH = 800;
    app.platform.test.fireNative('onIosKeypadShowH', state, height);
    expect(page.$('#wrap')?.style.height).toBe(expected);
  });

  it('a closing keypad gives the login wrapper back its remembered height', async () => {
    const app = await startTestApp({ os: 'ios', page: '__fixtures__/blank' });
    const page = await stubPages(app, ['login']).open('login');
    page.contentwrapH = 720;
    app.platform.test.fireNative('onIosKeypadShowH', 'ON', 320);
    expect(page.$('#wrap')?.style.height).toBe('400px');
    app.platform.test.fireNative('onIosKeypadShowH', 'OFF', 0);
    expect(page.$('#wrap')?.style.height).toBe('720px');
  });

  it('a wrapper never measured is left to the style sheet', async () => {
    const app = await startTestApp({ os: 'ios', page: '__fixtures__/blank' });
    const page = await stubPages(app, ['login']).open('login');
    page.contentwrapH = 0;
    app.platform.test.fireNative('onIosKeypadShowH', 'ON', 320);
    expect(page.$('#wrap')?.style.height).toBe('');
  });
});
