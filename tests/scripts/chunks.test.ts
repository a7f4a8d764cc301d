import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkOf, frameModuleSideEffects, scanPageLinks, styleOnlyReexports } from '../../scripts/chunks';

const src = path.resolve(import.meta.dirname, '../../src');
const at = (rel: string) => path.join(src, rel);

describe('the chunk of a module', () => {
  it.each([
    ['platform/browser/dialogs.ts', false, 'platform'],
    ['frame/api/request.ts', false, 'frame-core'],
    ['frame/install.ts', false, 'frame-core'],
    ['frame/map/stand-in.ts', false, 'frame-map'],
    ['frame/calendar/lunar-table.ts', false, 'frame-calendar'],
    // A module of a shared area that the boot needs goes with the boot.
    ['frame/files/rules.ts', true, 'frame-core'],
    ['frame/files/viewer.ts', false, 'frame-files'],
    ['pages/login.ts', false, undefined],
  ])('%s (needed by the boot: %s) → %s', (rel, boot, chunk) => {
    expect(chunkOf(at(rel), () => boot)).toBe(chunk);
  });

  it('puts a library with the one frame area that uses it', () => {
    expect(chunkOf('/x/node_modules/dompurify/dist/purify.es.mjs', () => false)).toBe('frame-security');
    expect(chunkOf('/x/node_modules/lit-html/lit-html.js', () => false)).toBeUndefined();
  });

  it.each([
    ["import './map.css';\nexport { a } from './a';\nexport type * from './types';", true],
    ["// area\nimport './lists.css';\n\nexport type {\n  A,\n  B,\n} from './types';\nexport * from './b';", true],
    ["import '../../styles/chrome.css';\nimport { x } from './x';\nexport const Chrome = { x };", false],
    ["export { a } from './a';", false],
  ])('flags an area index that would lose its style sheet: %#', (code, flagged) => {
    expect(styleOnlyReexports(code)).toBe(flagged);
  });

  it('treats frame code as free of import-time effects, and style sheets as not', () => {
    expect(frameModuleSideEffects(at('frame/map/index.ts'))).toBe(false);
    expect(frameModuleSideEffects(at('frame/map/map.css'))).toBeUndefined();
    expect(frameModuleSideEffects(at('pages/login.ts'))).toBeUndefined();
  });
});

describe('the page links table', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (rel: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    writeFileSync(path.join(dir, rel), text);
  };

  it('names the pages a script, its shared helpers and its layout name, and nothing else', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'qv-pages-'));
    write('splash.ts', "void api.pageHtml({ url: 'login' }); const cls = 'login-form';");
    write('login.ts', "import { x } from './shared/homes';\nconst next = '../QV1000/QV1010_LP.html';");
    write('shared/homes.ts', "export const x = 'main_mc';");
    write('main_mc.ts', "const self = 'main_mc';");
    write('main_mc.html', '<button data-auto-link="QV1000/QV1010_LP">조회업무</button><a data-auto-link="QV5000/QV5010_LP">later</a>');
    write('QV1000/QV1010_LP.ts', 'export default () => undefined;');
    expect(scanPageLinks(dir)).toEqual({
      splash: ['login'],
      login: ['QV1000/QV1010_LP', 'main_mc'],
      main_mc: ['QV1000/QV1010_LP'],
    });
  });
});
