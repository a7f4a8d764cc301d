import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkOf, frameModuleSideEffects, pageLayout, pagePlugin, scanPageLinks, styleOnlyReexports } from '../../scripts/chunks';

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

describe('a page layout taken from a shared layout', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (rel: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    writeFileSync(path.join(dir, rel), text);
    return path.join(dir, rel);
  };
  const SHARED = [
    '<div class="header">',
    '  <h1>{{title}}</h1>',
    '</div>',
    '<ul class="lnb">',
    '  {{tabs}}',
    '</ul>',
    '  {{write}}',
    '<div class="footer" id="footer" data-footer="{{footer}}"></div>',
    '',
  ].join('\n');

  it('fills the slots: inline, a block at the placeholder\'s indentation, an empty one without its line', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'qv-layout-'));
    const shared = write('QV6000/shared/board.layout.html', SHARED);
    const page = write(
      'QV6000/QV6020_LP.html',
      [
        '<template data-layout="./shared/board.layout.html">',
        '  <!-- the notices of the MC -->',
        '  <template data-slot="title">공지사항(MC)</template>',
        '  <template data-slot="tabs">',
        '        <li class="active"><button type="button">공지사항(MC)</button></li>',
        '        <li><button type="button" data-auto-link="QV6000/QV6030_LP">매장 공지사항</button></li>',
        '  </template>',
        '  <template data-slot="write"></template>',
        '  <template data-slot="footer">staff</template>',
        '</template>',
        '',
      ].join('\n'),
    );
    expect(pageLayout(page)).toEqual({
      text: [
        '<div class="header">',
        '  <h1>공지사항(MC)</h1>',
        '</div>',
        '<ul class="lnb">',
        '  <li class="active"><button type="button">공지사항(MC)</button></li>',
        '  <li><button type="button" data-auto-link="QV6000/QV6030_LP">매장 공지사항</button></li>',
        '</ul>',
        '<div class="footer" id="footer" data-footer="staff"></div>',
        '',
      ].join('\n'),
      files: [page, shared],
    });
    // A layout of its own is taken as written.
    const plain = write('QV6000/QV6010_DP.html', '<div class="header"><h1>{{not a slot}}</h1></div>\n');
    expect(pageLayout(plain)).toEqual({ text: '<div class="header"><h1>{{not a slot}}</h1></div>\n', files: [plain] });
  });

  it('takes a frame layout for a family that spans folders', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'qv-layout-'));
    write('frame/layouts/viewer.layout.html', '<div class="footer" id="footer" data-footer="{{footer}}"></div>');
    const page = write('pages/common/img-viewer.html', '<template data-layout="../../frame/layouts/viewer.layout.html"><template data-slot="footer">home</template></template>');
    expect(pageLayout(page, path.join(dir, 'frame', 'layouts')).text).toBe('<div class="footer" id="footer" data-footer="home"></div>');
  });

  it.each([
    ['a placeholder without a value', '<template data-slot="title">t</template><template data-slot="tabs"></template><template data-slot="write"></template>', /no value for \{\{footer\}\}/],
    ['a value without a place', '<template data-slot="title">t</template><template data-slot="tabs"></template><template data-slot="write"></template><template data-slot="footer">staff</template><template data-slot="titel">t</template>', /no place for \{\{titel\}\}/],
    ['a slot given twice', '<template data-slot="title">t</template><template data-slot="title">u</template>', /given twice/],
    ['markup beside the slots', '<template data-slot="title">t</template><h1>t</h1>', /holds slots only/],
  ])('refuses %s', (_, slots, message) => {
    dir = mkdtempSync(path.join(tmpdir(), 'qv-layout-'));
    write('QV6000/shared/board.layout.html', SHARED);
    const page = write('QV6000/QV6020_LP.html', `<template data-layout="./shared/board.layout.html">${slots}</template>`);
    expect(() => pageLayout(page)).toThrow(message);
  });

  it('refuses a shared layout of another folder, one that does not exist, and a reference within other markup', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'qv-layout-'));
    write('QV3000/shared/board.layout.html', SHARED);
    const other = write('QV6000/QV6020_LP.html', '<template data-layout="../QV3000/shared/board.layout.html"></template>');
    expect(() => pageLayout(other)).toThrow(/lies in the page folder's shared/);
    const missing = write('QV6000/QV6030_LP.html', '<template data-layout="./shared/none.layout.html"></template>');
    expect(() => pageLayout(missing)).toThrow(/no shared layout/);
    const late = write('QV6000/QV6040_LP.html', '<h1>목록</h1>\n<template data-layout="./shared/board.layout.html"></template>');
    expect(() => pageLayout(late)).toThrow(/is the whole file/);
  });

  it('gives the page its filled layout in its chunk, and its links to the page links table', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'qv-layout-'));
    const pages = path.join(dir, 'src', 'pages');
    const shared = write('src/pages/QV6000/shared/detail.layout.html', '<h1>{{title}}</h1><button data-auto-link="QV6000/QV6020_LP">목록</button>');
    const page = write('src/pages/QV6000/QV6030_DP.html', '<template data-layout="./shared/detail.layout.html"><template data-slot="title">매장 공지사항</template></template>');
    write('src/pages/QV6000/QV6030_DP.ts', 'export default () => undefined;');
    write('src/pages/QV6000/QV6020_LP.ts', 'export default () => undefined;');
    expect(scanPageLinks(pages)).toEqual({ 'QV6000/QV6030_DP': ['QV6000/QV6020_LP'] });

    const watched: string[] = [];
    const load = pagePlugin().load as (this: { addWatchFile(file: string): void }, id: string) => string;
    const code = load.call({ addWatchFile: (file) => watched.push(file) }, page.replace(/\.html$/, '.ts?page'));
    expect(code).toContain(`export const layout = ${JSON.stringify('<h1>매장 공지사항</h1><button data-auto-link="QV6000/QV6020_LP">목록</button>')};`);
    expect(watched).toEqual([page, shared]);
  });
});
