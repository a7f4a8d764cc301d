import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { defineConfig } from 'eslint/config';
import path from 'node:path';
import { importCircles, resolveModule } from './scripts/import-circles.mjs';

const root = path.dirname(new URL(import.meta.url).pathname);
const srcDir = path.join(root, 'src');

// Layer rule: platform <- frame <- pages <- app. Pages never reach the platform
// implementations and never import another page's module (they meet through page
// names and parameters only); helpers shared inside one page folder live in its shared/.
function layerOf(file) {
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('..')) return null;
  if (rel.startsWith('platform' + path.sep + 'browser')) return 'platform-browser';
  if (rel.startsWith('platform' + path.sep + 'testing')) return 'platform-testing';
  if (rel.startsWith('platform')) return 'platform';
  if (rel.startsWith('frame')) return 'frame';
  if (rel.startsWith('pages')) return 'pages';
  return 'app';
}
const allowed = {
  platform: ['platform'],
  'platform-browser': ['platform', 'platform-browser'],
  'platform-testing': ['platform', 'platform-testing'],
  frame: ['platform', 'frame'],
  pages: ['platform', 'frame', 'pages'],
  app: ['platform', 'platform-browser', 'frame', 'pages', 'app'],
};
const layerRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from) return {};
    function check(node) {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      const to = layerOf(target);
      // The application manifest beside index.html is the app's own configuration.
      if (!to && target === path.join(root, 'public', 'app-manifest.json')) return;
      // Style sheets are shared resources, not code of a layer.
      if (target.endsWith('.css')) return;
      if (!to) {
        context.report({ node, message: `src may not import outside src: ${spec}` });
        return;
      }
      if (!allowed[from].includes(to)) {
        context.report({ node, message: `layer ${from} may not import ${to}: ${spec}` });
        return;
      }
      if (from === 'pages' && to === 'pages') {
        const own = file.replace(/\.ts$/, '');
        const t = target.replace(/\?raw$/, '').replace(/\.(ts|html|js)$/, '');
        const inShared = target.split(path.sep).includes('shared');
        if (t !== own && !inShared) {
          context.report({ node, message: `a page may not import another page's module: ${spec}` });
        }
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

// No import circle in the frame: its modules import one way (shared types, then the runtime,
// then the API and the areas built on it). The frame's import graph is read once per lint run.
const frameDir = path.join(srcDir, 'frame');
let frameCircles;
const cycleRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(frameDir + path.sep)) return {};
    frameCircles ??= importCircles(frameDir);
    const circle = frameCircles.circleOf(file);
    if (!circle) return {};
    function check(node) {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      const target = resolveModule(file, spec);
      if (!target || !circle.has(target)) return;
      const chain = (frameCircles.path(target, file) ?? [target]).map((f) => path.relative(frameDir, f));
      context.report({ node, message: `import circle in the frame: ${[path.relative(frameDir, file), ...chain].join(' → ')}` });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default defineConfig(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers: { rules: { boundaries: layerRule, 'no-cycle': cycleRule } } },
    rules: {
      'layers/boundaries': 'error',
      'layers/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
