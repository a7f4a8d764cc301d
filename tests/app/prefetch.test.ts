import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPrefetcher, pageTargets, type IdleScheduler } from '../../src/app/prefetch';
import { createRegistry } from '../../src/app/registry';

function layout(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  return root;
}

/** Idle periods run only when the test says so. */
function manualIdle(): IdleScheduler & { run(): Promise<void>; pending(): number } {
  const tasks: (() => void)[] = [];
  return {
    idle: (task) => void tasks.push(task),
    pending: () => tasks.length,
    async run() {
      while (tasks.length) {
        tasks.shift()?.();
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      }
    },
  };
}

afterEach(() => document.body.replaceChildren());

describe('the pages a shown page can open', () => {
  it('are its script hand-offs, its auto links (side menu included) and its footer routes, once each', () => {
    const root = layout(`
      <div class="lnb"><button data-auto-link="QV1000/QV1010_LP">a</button><button data-auto-link="../QV1000/QV1020_SP.html">b</button></div>
      <div class="aside"><a data-auto-link="QV2000/QV2010_LP">c</a><a data-auto-link="QV1000/QV1010_LP">again</a></div>
      <div class="footer"><ul class="ft-menu"><li class="home"></li><li class="setting"></li></ul></div>
      <button data-auto-link="main_mc">itself</button>`);
    const targets = pageTargets('main_mc', root, { main_mc: ['terms'] });
    expect(targets).toEqual(['terms', 'QV1000/QV1010_LP', 'QV1000/QV1020_SP', 'QV2000/QV2010_LP', 'settings']);
  });
});

describe('the prefetcher', () => {
  it('loads the registered targets one per idle period, each once, and skips pages not built yet', async () => {
    const preload = vi.fn(async (_name: string) => undefined);
    const registry = { has: (name: string) => name !== 'QV9000/QV9010_LP', preload };
    const idle = manualIdle();
    const prefetcher = createPrefetcher(registry, idle, {});
    const root = layout('<a data-auto-link="QV1000/QV1010_LP"></a><a data-auto-link="QV9000/QV9010_LP"></a><a data-auto-link="settings"></a>');

    prefetcher.pageShown('main_mc', root);
    expect(preload).not.toHaveBeenCalled();
    await idle.run();
    expect(preload.mock.calls.map((c) => c[0])).toEqual(['QV1000/QV1010_LP', 'settings']);

    // Shown again (back on it), and a target shown itself: nothing is loaded twice.
    prefetcher.pageShown('main_mc', root);
    prefetcher.pageShown('settings', layout('<a data-auto-link="main_mc"></a><a data-auto-link="QV1000/QV1010_LP"></a>'));
    await idle.run();
    expect(preload).toHaveBeenCalledTimes(2);
  });

  it("finds a page's hand-offs in the build's table of page links", async () => {
    const registry = createRegistry();
    const preload = vi.fn((name: string) => registry.preload(name));
    const idle = manualIdle();
    createPrefetcher({ has: (name) => registry.has(name), preload, links: (name) => registry.links(name) }, idle).pageShown('__fixtures__/home', layout(''));
    await idle.run();
    // The links come with the page table, a chunk of its own.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledWith('__fixtures__/second'));
  });
});

describe('the page registry', () => {
  it('loads a page once however often it is asked, and preloads nothing for an unknown page', async () => {
    const registry = createRegistry();
    const first = registry.load('__fixtures__/second');
    expect(registry.load('__fixtures__/second')).toBe(first);
    await expect(first).resolves.toMatchObject({ layout: expect.stringContaining('<') });
    await expect(registry.preload('QV9000/QV9010_LP')).resolves.toBeUndefined();
    await expect(registry.load('QV9000/QV9010_LP')).rejects.toThrow('page not found');
  });
});
