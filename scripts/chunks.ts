// How the build splits the app into chunks and what index.html asks for at once.
//
// - Frame modules have no import-time effects (their styles are imported by the modules that
//   draw with them), so a page that imports `Config` from the `src/frame` barrel loads the
//   frame's core only, not the calendar, map or charts it does not use.
// - Chunks: `index` (the app's boot and page registry), `platform` (the browser platform),
//   `frame-core` (the frame's part the boot installs, and the small core helpers), `lit-html`, one `frame-<area>` chunk per shared frame area
//   (search, lookup, scroll, map, widgets, files, security, ...), and one chunk per page (its
//   script and layout together: the registry imports `<page>.ts?page`).
// - The start pages (splash, login) come with the boot (src/app/registry.ts imports them
//   eagerly), so index.html's module preloads hold all the start needs; the page links table
//   (`virtual:quorvin-page-links`) tells the app at run time which pages a page's script can
//   open, for prefetching at idle time.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const ROOT = path.resolve(import.meta.dirname, '..');
const FRAME = path.join(ROOT, 'src', 'frame') + path.sep;
const PLATFORM = path.join(ROOT, 'src', 'platform') + path.sep;
const PAGES = path.join(ROOT, 'src', 'pages');
const ENTRY = path.join(ROOT, 'src', 'main.ts');

/** Frame areas the boot installs: their modules go to `frame-core`. */
const CORE_AREAS = new Set(['api', 'chrome', 'config', 'fragments', 'forms', 'lists', 'locale', 'native', 'push', 'runtime']);

/** Libraries that belong to one frame area's chunk. */
const LIBRARY_AREAS: ReadonlyArray<readonly [RegExp, string]> = [
  [/[\\/]node_modules[\\/]dompurify[\\/]/, 'security'],
  [/[\\/]node_modules[\\/]@panzoom[\\/]/, 'files'],
  [/[\\/]node_modules[\\/]dayjs[\\/]/, 'utils'],
];

const clean = (id: string) => id.replace(/[?#].*$/, '');

/** Frame TypeScript modules are free of import-time effects; everything else is left to the bundler. */
export function frameModuleSideEffects(id: string): boolean | undefined {
  const file = clean(id);
  return file.startsWith(FRAME) && file.endsWith('.ts') ? false : undefined;
}

interface GraphInfo {
  importedIds: readonly string[];
  importers: readonly string[];
}
type Lookup = (id: string) => GraphInfo | null;

/** Modules the entry imports statically, directly or through others (computed once per build). */
function bootModules(lookup: Lookup): Set<string> {
  const seen = new Set<string>();
  const queue = [ENTRY];
  while (queue.length) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of lookup(id)?.importedIds ?? []) {
      // The frame barrel re-exports every area; the boot never goes through it.
      if (clean(next) === path.join(FRAME, 'index.ts')) continue;
      queue.push(next);
    }
  }
  return seen;
}

/** The chunk group of a module: `platform`, `frame-core`, `frame-<area>`, or undefined (the bundler decides). */
export function chunkOf(id: string, isBoot: (id: string) => boolean): string | undefined {
  const file = clean(id);
  if (file.startsWith(PLATFORM)) return 'platform';
  for (const [test, area] of LIBRARY_AREAS) if (test.test(file)) return `frame-${area}`;
  if (!file.startsWith(FRAME)) return undefined;
  const rel = file.slice(FRAME.length);
  const area = rel.includes(path.sep) ? rel.slice(0, rel.indexOf(path.sep)) : '';
  if (area === '' || CORE_AREAS.has(area) || isBoot(id)) return 'frame-core';
  return `frame-${area}`;
}

/**
 * Whether a module belongs with the frame's core: the boot imports it, it lies in a core area,
 * or a core frame module imports it (else `frame-core` would import a whole area's chunk).
 */
function coreTest(lookup: Lookup, boot: Set<string>): (id: string) => boolean {
  const known = new Map<string, boolean>();
  const barrel = path.join(FRAME, 'index.ts');
  const inCore = (id: string): boolean => {
    const cached = known.get(id);
    if (cached !== undefined) return cached;
    known.set(id, false);
    let core = boot.has(id) || chunkOf(id, () => false) === 'frame-core';
    if (!core) {
      for (const importer of lookup(id)?.importers ?? []) {
        const from = clean(importer);
        if (from === barrel || !from.startsWith(FRAME)) continue;
        if (inCore(importer)) {
          core = true;
          break;
        }
      }
    }
    known.set(id, core);
    return core;
  };
  return inCore;
}

/** The code-splitting groups of the build. */
export function chunkGroups() {
  let boot: Set<string> | undefined;
  let isCore: ((id: string) => boolean) | undefined;
  return [
    {
      name: (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }) => {
        const lookup: Lookup = (m) => ctx.getModuleInfo(m);
        boot ??= bootModules(lookup);
        isCore ??= coreTest(lookup, boot);
        const isBoot = isCore;
        const group = chunkOf(id, isBoot);
        if (group || !/\.css$/.test(clean(id))) return group ?? null;
        // A style sheet goes with the code that imports it (so that chunk never has to import
        // the entry for it); one imported from several groups is left to the bundler.
        // The entry's own base styles go first, with the platform's shell styles.
        const groups = new Set((ctx.getModuleInfo(id)?.importers ?? []).map((m) => (clean(m) === ENTRY ? 'platform' : chunkOf(m, isBoot))));
        return groups.size === 1 ? ([...groups][0] ?? null) : null;
      },
      debugName: 'frame areas',
      includeDependenciesRecursively: false,
    },
  ];
}

/* ---------------------------------------------------------- page layouts */

// A page's layout is its `.html`. Pages that show the same screen take it from one shared
// layout and write only what differs: the page's `.html` is then a reference,
//
//   <template data-layout="./shared/board-detail.layout.html">
//     <template data-slot="title">공지사항(MC)</template>
//     <template data-slot="footer">staff</template>
//   </template>
//
// and the shared layout holds `{{title}}` and `{{footer}}` where the values go. A shared layout
// lies in the `shared/` folder of the page's folder, or in `src/frame/layouts/` for a family
// that spans folders. The build fills the slots, so the page's chunk holds its finished layout
// as before. A value is the slot's content as written (its first line break and the break and
// indentation before `</template>` left out); a placeholder alone on its line takes a value of
// several lines at its own indentation, and an empty value removes the line. A placeholder
// without a value, a value without a placeholder and anything but slots and comments in the
// reference are errors.

const FRAME_LAYOUTS = path.join(ROOT, 'src', 'frame', 'layouts');
const LAYOUT_REFERENCE = /^\s*<template data-layout="([^"]+)">([\s\S]*)<\/template>\s*$/;
const SLOT = /<template data-slot="([a-z][a-z0-9-]*)">([\s\S]*?)<\/template>/g;
const PLACEHOLDER = /\{\{([a-z][a-z0-9-]*)\}\}/g;
const ALONE = /^([ \t]*)\{\{([a-z][a-z0-9-]*)\}\}[ \t]*$/;

/** A page's finished layout and the files it is made of. */
export interface PageLayout {
  text: string;
  files: string[];
}

function slotValue(raw: string): string {
  return raw.replace(/^\r?\n/, '').replace(/\r?\n[ \t]*$/, '');
}

/** The lines of a value at an indentation: their common indentation replaced, empty lines kept empty. */
function indented(value: string, indent: string): string[] {
  const lines = value.split('\n');
  const common = Math.min(...lines.filter((l) => l.trim() !== '').map((l) => /^[ \t]*/.exec(l)![0].length));
  return lines.map((l) => (l.trim() === '' ? '' : indent + l.slice(common)));
}

/** The layout of the page whose `.html` is `file`: the file itself, or the shared layout it names, filled. */
export function pageLayout(file: string, frameLayouts = FRAME_LAYOUTS): PageLayout {
  const own = readFileSync(file, 'utf8');
  const reference = LAYOUT_REFERENCE.exec(own);
  const where = path.relative(ROOT, file);
  if (!reference) {
    if (own.includes('<template data-layout=')) throw new Error(`${where}: a layout reference is the whole file`);
    return { text: own, files: [file] };
  }
  const shared = path.resolve(path.dirname(file), reference[1]);
  const folderShared = path.join(path.dirname(file), 'shared') + path.sep;
  if (!shared.startsWith(folderShared) && !shared.startsWith(frameLayouts + path.sep)) {
    throw new Error(`${where}: a shared layout lies in the page folder's shared/ or in src/frame/layouts/: ${reference[1]}`);
  }
  if (!existsSync(shared)) throw new Error(`${where}: no shared layout ${reference[1]}`);
  const slots = new Map<string, string>();
  const rest = reference[2].replace(SLOT, (_, name: string, raw: string) => {
    if (slots.has(name)) throw new Error(`${where}: the slot ${name} is given twice`);
    slots.set(name, slotValue(raw));
    return '';
  });
  if (rest.replace(/<!--[\s\S]*?-->/g, '').trim() !== '') throw new Error(`${where}: a layout reference holds slots only: ${rest.trim().slice(0, 60)}`);
  const used = new Set<string>();
  const valueOf = (name: string): string => {
    const value = slots.get(name);
    if (value === undefined) throw new Error(`${where}: no value for {{${name}}} of ${reference[1]}`);
    used.add(name);
    return value;
  };
  const out: string[] = [];
  for (const line of readFileSync(shared, 'utf8').split('\n')) {
    const alone = ALONE.exec(line);
    if (!alone) {
      out.push(line.replace(PLACEHOLDER, (_, name: string) => valueOf(name)));
      continue;
    }
    const value = valueOf(alone[2]);
    if (value !== '') out.push(...indented(value, alone[1]));
  }
  const unused = [...slots.keys()].filter((name) => !used.has(name));
  if (unused.length > 0) throw new Error(`${where}: ${reference[1]} has no place for ${unused.map((n) => `{{${n}}}`).join(', ')}`);
  return { text: out.join('\n'), files: [file, shared] };
}

/* ------------------------------------------------------------ page links */

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** A page address as a page name from the page root ("../QV2000/QV2010_LP.html" → "QV2000/QV2010_LP"). */
function pageNameOf(text: string): string {
  return text
    .replace(/[?#].*$/, '')
    .replace(/\.html$/, '')
    .replace(/^(\.\.\/|\.\/|\/)+/, '');
}

const LITERAL = /(['"`])((?:(?!\1)[^\\\n]|\\.)*)\1/g;
const LOCAL_IMPORT = /from\s+['"](\.\/shared\/[^'"]+)['"]/g;

/**
 * The pages each page's script (with the helpers of its folder's `shared/` it imports) and
 * layout name: every text literal that is a page name. Over-naming costs an idle fetch at most.
 */
export function scanPageLinks(pagesDir = PAGES): Record<string, string[]> {
  const files = walk(pagesDir).filter((f) => /\.(ts|html)$/.test(f) && !f.endsWith('.test.ts'));
  const pageFiles = files.filter((f) => f.endsWith('.ts') && !f.split(path.sep).includes('shared'));
  const names = new Set(pageFiles.map((f) => path.relative(pagesDir, f).split(path.sep).join('/').replace(/\.ts$/, '')));
  const links: Record<string, string[]> = {};
  for (const file of pageFiles) {
    const name = path.relative(pagesDir, file).split(path.sep).join('/').replace(/\.ts$/, '');
    const layout = file.replace(/\.ts$/, '.html');
    const sources = [file, layout];
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(LOCAL_IMPORT)) {
      const base = path.resolve(path.dirname(file), m[1]);
      sources.push(base.endsWith('.ts') ? base : `${base}.ts`);
    }
    const found = new Set<string>();
    for (const source of sources) {
      let text: string;
      try {
        text = source === layout ? pageLayout(layout).text : readFileSync(source, 'utf8');
      } catch (err) {
        if (source === layout && existsSync(layout)) throw err;
        continue;
      }
      for (const m of text.matchAll(LITERAL)) {
        const target = pageNameOf(m[2]);
        if (target !== name && names.has(target)) found.add(target);
      }
      for (const m of text.matchAll(/data-auto-link="([^"]+)"/g)) {
        const target = pageNameOf(m[1]);
        if (target !== name && names.has(target)) found.add(target);
      }
    }
    if (found.size > 0) links[name] = [...found].sort();
  }
  return links;
}

/**
 * Whether a frame module only imports a style sheet and re-exports: such a module never runs
 * (frame modules are free of import-time effects), so its style sheet would be left out.
 */
export function styleOnlyReexports(code: string): boolean {
  const rest = code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/^\s*import\s+type\b[\s\S]*?from\s*['"][^'"]+['"];?/gm, '')
    .replace(/^\s*export\s+(type\s+)?(\*|\{[\s\S]*?\})(\s+as\s+\w+)?\s+from\s*['"][^'"]+['"];?/gm, '');
  const styles = /^\s*import\s+['"][^'"]+\.css['"];?\s*$/gm;
  return styles.test(rest) && rest.replace(styles, '').trim() === '';
}

/* --------------------------------------------------------------- plugin */

const LINKS_ID = 'virtual:quorvin-page-links';
const NAMES_ID = 'virtual:quorvin-page-names';

/** The names of the app's pages (fixture pages too when asked), sorted. */
export function scanPageNames(withFixtures: boolean, pagesDir = PAGES): string[] {
  return walk(pagesDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts') && !f.split(path.sep).includes('shared'))
    .map((f) => path.relative(pagesDir, f).split(path.sep).join('/').replace(/\.ts$/, ''))
    .filter((name) => withFixtures || !name.startsWith('__fixtures__/'))
    .sort();
}

/**
 * The app's pages for the build: each page's script and layout as one module, the page
 * names for the boot and the page links table for prefetching.
 */
export function pagePlugin(): Plugin {
  let production = false;
  return {
    name: 'quorvin-pages',
    configResolved(config) {
      production = config.mode === 'production';
    },
    resolveId(id) {
      return id === LINKS_ID || id === NAMES_ID ? `\0${id}` : null;
    },
    // A page's script and layout as one module, so that each page is one chunk and one request.
    load(id) {
      if (id === `\0${LINKS_ID}`) return `export default ${JSON.stringify(scanPageLinks())};`;
      // The page names alone, for the boot: which pages exist, before their loaders arrive.
      if (id === `\0${NAMES_ID}`) return `export default ${JSON.stringify(scanPageNames(!production))};`;
      const m = /^(.*\/src\/pages\/.*)\.ts\?page$/.exec(id);
      if (!m) return null;
      const layout = `${m[1]}.html`;
      const lines = [`import * as script from ${JSON.stringify(`${m[1]}.ts`)};`, 'export default script.default;'];
      const made = existsSync(layout) ? pageLayout(layout) : undefined;
      if (!made) lines.push(`export const layout = '';`);
      else if (made.files.length === 1) lines.push(`export { default as layout } from ${JSON.stringify(`${layout}?raw`)};`);
      else {
        // A layout taken from a shared one is filled here: the page's chunk holds the finished text.
        for (const part of made.files) this.addWatchFile(part);
        lines.push(`export const layout = ${JSON.stringify(made.text)};`);
      }
      return lines.join('\n');
    },
    transform(code, id) {
      if (frameModuleSideEffects(id) === false && styleOnlyReexports(code)) {
        this.error(`${path.relative(ROOT, clean(id))} imports a style sheet but only re-exports: import it in the module that draws with it`);
      }
      return null;
    },
  };
}
