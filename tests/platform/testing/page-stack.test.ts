import { afterEach, describe, expect, it } from 'vitest';
import type { MountedPage, PageEventName, StackEntry } from '../../../src/platform/contract';
import { PageNotFoundError } from '../../../src/platform/shared/page-stack';
import { createTestingPlatform, type TestingPlatform } from '../../../src/platform/testing';

const PAGES = ['splash', 'login', 'login_adm', 'main_mc', 'settings', 'QV1000/QV1010_LP', 'QV1000/QV1010_SP', 'QV2000/QV2070_LP', 'common/img-viewer'];

interface FakePage {
  entry: StackEntry;
  root: HTMLElement;
}

/** A tiny page host: every page has one text field and logs the events it gets. */
function mountFakePages(platform: TestingPlatform, delays: Record<string, number> = {}) {
  const events: string[] = [];
  const pages: FakePage[] = [];
  platform.stack.setExists((name) => PAGES.includes(name));
  platform.stack.setFactory(async (entry): Promise<MountedPage> => {
    const delay = delays[entry.name];
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const root = document.createElement('div');
    root.className = 'page';
    root.dataset.page = entry.name;
    const input = document.createElement('input');
    input.name = 'q';
    root.appendChild(input);
    pages.push({ entry, root });
    events.push(`${entry.name}:build`);
    return { root, dispatch: (event: PageEventName) => events.push(`${entry.name}:${event}`) };
  });
  const page = (name: string) => {
    const found = pages.filter((p) => p.entry.name === name).pop();
    if (!found) throw new Error(`page ${name} was never built`);
    return found;
  };
  const attached = () => [...platform.screen.querySelectorAll<HTMLElement>('.page')].map((el) => el.dataset.page);
  const names = () => platform.stack.history().map((key) => PAGES.find((n) => key.includes(`/${n}.html`)));
  return { events, page, attached, names };
}

describe('page stack on the testing platform', () => {
  let platform: TestingPlatform;
  afterEach(() => platform.test.dispose());

  it('keys carry "/" + page name + ".html", so a name never matches a longer one', async () => {
    platform = createTestingPlatform();
    mountFakePages(platform);
    await platform.stack.open({ url: 'login_adm' });
    const keys = platform.stack.history();
    expect(keys.some((k) => k.includes('/login.html'))).toBe(false);
    expect(keys.some((k) => k.includes('/login_adm.html'))).toBe(true);
    await platform.stack.open({ url: 'login' });
    expect(platform.stack.history().filter((k) => k.includes('/login.html'))).toHaveLength(1);
  });

  it('CLEAR_TOP leaves the new page as the only entry and ends the others', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform);
    await platform.stack.open({ url: 'login' });
    await platform.stack.open({ url: 'settings' });
    await platform.stack.open({ url: 'main_mc', actionType: 'CLEAR_TOP' });
    expect(pages.names()).toEqual(['main_mc']);
    expect(pages.events).toEqual(expect.arrayContaining(['login:destroy', 'settings:destroy']));
    expect(pages.attached()).toEqual(['main_mc']);
    await platform.stack.back();
    expect(pages.names()).toEqual(['main_mc']);
  });

  it('NO_HISTORY drops the page being left', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform);
    await platform.stack.open({ url: 'splash' });
    await platform.stack.open({ url: 'login', actionType: 'NO_HISTORY' });
    expect(pages.names()).toEqual(['login']);
    expect(pages.events).toContain('splash:destroy');
    await platform.stack.open({ url: 'main_mc' });
    await platform.stack.back();
    expect(pages.names()).toEqual(['login']);
  });

  it('removing the entry on top keeps it until a back move pops it', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform);
    await platform.stack.open({ url: 'login' });
    await platform.stack.open({ url: 'settings' });
    const [, top] = platform.stack.history();
    platform.stack.remove(top);
    expect(pages.names()).toEqual(['login', 'settings']);
    expect(pages.events).not.toContain('settings:destroy');
    await platform.stack.back();
    expect(pages.names()).toEqual(['login']);
    expect(pages.events).toContain('settings:destroy');
  });

  it('removing a covered entry ends it at once', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform);
    await platform.stack.open({ url: 'login' });
    await platform.stack.open({ url: 'main_mc' });
    await platform.stack.open({ url: 'settings' });
    platform.stack.remove(platform.stack.history()[1]);
    expect(pages.names()).toEqual(['login', 'settings']);
    expect(pages.events).toContain('main_mc:destroy');
    await platform.stack.back();
    expect(platform.stack.current()?.name).toBe('login');
  });

  it('back hands its parameters to the page underneath, then fires restore there', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform);
    await platform.stack.open({ url: 'QV1000/QV1010_LP', param: { keep: 'yes' } });
    await platform.stack.open({ url: 'QV1010_SP' });
    pages.events.length = 0;
    await platform.stack.back({ param: { searchArr: { month: '05' } } });
    const under = pages.page('QV1000/QV1010_LP').entry.params;
    expect(under.get('searchArr')).toEqual({ month: '05' });
    expect(under.get('keep')).toBe('yes');
    expect(pages.events).toEqual(['QV1000/QV1010_SP:hide', 'QV1000/QV1010_SP:destroy', 'QV1000/QV1010_LP:restore']);
  });

  it('a covered page is detached but keeps its DOM state', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform);
    await platform.stack.open({ url: 'login' });
    const loginRoot = pages.page('login').root;
    loginRoot.querySelector('input')!.value = '사용자01';
    await platform.stack.open({ url: 'settings' });
    expect(loginRoot.isConnected).toBe(false);
    expect(pages.attached()).toEqual(['settings']);
    expect(pages.events).toContain('login:hide');
    expect(pages.events).not.toContain('login:destroy');
    await platform.stack.back();
    expect(pages.attached()).toEqual(['login']);
    expect(platform.screen.querySelector('input')).toBe(loginRoot.querySelector('input'));
    expect(loginRoot.querySelector('input')!.value).toBe('사용자01');
  });

  it.each([
    ['QV1000/QV1010_LP', '../QV2000/QV2070_LP', 'QV2000/QV2070_LP', 'QV2070_LP', 'QV2000'],
    ['QV1000/QV1010_LP', 'QV1010_SP', 'QV1000/QV1010_SP', 'QV1010_SP', 'QV1000'],
    ['QV1000/QV1010_LP', '../main_mc.html', 'main_mc', 'main_mc', ''],
    ['QV1000/QV1010_LP', '../common/img-viewer.html?x=1', 'common/img-viewer', 'img-viewer', 'common'],
    ['main_mc', 'QV1000/QV1010_LP', 'QV1000/QV1010_LP', 'QV1010_LP', 'QV1000'],
  ])('from %s, "%s" opens %s', async (from, url, name, fileName, folder) => {
    platform = createTestingPlatform();
    mountFakePages(platform);
    await platform.stack.open({ url: from });
    await platform.stack.open({ url });
    expect(platform.stack.current()?.name).toBe(name);
    expect(platform.stack.currentName()).toBe(fileName);
    expect(platform.stack.currentFolder()).toBe(folder);
  });

  it('moves run one after another in the order asked, even when a page builds slowly', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform, { login: 30 });
    const moves = [
      platform.stack.open({ url: 'login' }),
      platform.stack.open({ url: 'main_mc' }),
      platform.stack.open({ url: 'settings' }),
      platform.stack.back({ param: { from: 'settings' } }),
    ];
    expect(platform.stack.moving).toBe(true);
    await Promise.all(moves);
    expect(platform.stack.moving).toBe(false);
    expect(pages.names()).toEqual(['login', 'main_mc']);
    expect(pages.events.filter((e) => e.endsWith(':build'))).toEqual(['login:build', 'main_mc:build', 'settings:build']);
    expect(pages.page('main_mc').entry.params.get('from')).toBe('settings');
  });

  it('an unknown page is refused without touching the history, and later moves still run', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform);
    await platform.stack.open({ url: 'login' });
    await expect(platform.stack.open({ url: 'QV9000/QV9999_LP' })).rejects.toBeInstanceOf(PageNotFoundError);
    expect(pages.names()).toEqual(['login']);
    await platform.stack.open({ url: 'settings' });
    expect(pages.names()).toEqual(['login', 'settings']);
  });

  it.each([
    ['back', 'back'],
    ['resume', 'resume'],
    ['pause', 'pause'],
  ] as const)('test.%s() reaches only the page on top', async (hook, event) => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform);
    await platform.stack.open({ url: 'login' });
    await platform.stack.open({ url: 'settings' });
    pages.events.length = 0;
    platform.test[hook]();
    expect(pages.events).toEqual([`settings:${event}`]);
  });

  it('a back press during a move reaches the page the move shows, after its ready; other events go to the page on top at once', async () => {
    platform = createTestingPlatform();
    const pages = mountFakePages(platform, { settings: 30 });
    await platform.stack.open({ url: 'login' });
    pages.events.length = 0;
    const move = platform.stack.open({ url: 'settings' });
    platform.test.pause();
    platform.test.back();
    await move;
    await new Promise((r) => setTimeout(r, 0));
    expect(pages.events).toEqual(['login:pause', 'settings:build', 'login:hide', 'settings:ready', 'settings:back']);
  });
});
