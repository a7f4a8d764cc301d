import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importCircles } from '../../scripts/import-circles.mjs';

describe('import circles', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    dir = mkdtempSync(path.join(tmpdir(), 'qv-circles-'));
    for (const [rel, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      writeFileSync(path.join(dir, rel), text);
    }
    return (rel: string) => path.join(dir, rel);
  };

  it('finds a circle closed by a type import or a re-export, and a chain round it', () => {
    const at = write({
      'runtime/context.ts': "import type { Api } from '../api';\nexport interface Page { api: Api }",
      'api/index.ts': "export * from './alert';",
      'api/alert.ts': "// import { x } from '../late';\nimport type { Page } from '../runtime/context';\nexport type Api = { page?: Page };",
      'late.ts': "import { Api } from './api/index';\nimport { y } from 'lit-html';",
    });
    const found = importCircles(dir);
    expect([...(found.circleOf(at('api/alert.ts')) ?? [])].sort()).toEqual([at('api/alert.ts'), at('api/index.ts'), at('runtime/context.ts')]);
    // It imports into the circle, but nothing leads back to it; a comment is no import.
    expect(found.circleOf(at('late.ts'))).toBeUndefined();
    expect(found.path(at('api/index.ts'), at('runtime/context.ts'))).toEqual([at('api/index.ts'), at('api/alert.ts'), at('runtime/context.ts')]);
  });

  it('finds none where the arrows run one way, and counts a lazy import as an arrow', () => {
    const at = write({
      'api/types.ts': 'export interface Api { load(): void }',
      'runtime/context.ts': "import type { Api } from '../api/types';\nexport interface Page { api: Api }",
      'api/alert.ts': "import type { Page } from '../runtime/context';\nexport const show = (page: Page) => page;",
      'api/index.ts': "import { show } from './alert';\nexport { show };",
      'chrome/menu.ts': "import { show } from '../api';\nexport const later = () => import('./aside');",
      'chrome/aside.ts': "import { later } from './menu';\nexport { later };",
    });
    const found = importCircles(dir);
    for (const rel of ['api/types.ts', 'runtime/context.ts', 'api/alert.ts', 'api/index.ts']) expect(found.circleOf(at(rel))).toBeUndefined();
    expect([...(found.circleOf(at('chrome/menu.ts')) ?? [])].sort()).toEqual([at('chrome/aside.ts'), at('chrome/menu.ts')]);
  });
});
