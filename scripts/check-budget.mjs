// Checks that the JavaScript fetched before the login form shows stays small: every script
// index.html loads or preloads (the main chunk, which holds the start pages, and its imports,
// see scripts/chunks.ts) and everything those import statically, each gzip-compressed.
// Pages and frame areas loaded later (on a tap, or prefetched at idle time) are not counted.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = Number(process.env.START_BUDGET_KB ?? 60);
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script[^>]+type="module"[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
if (!entry) {
  console.error('check-budget: no entry script in index.html');
  process.exit(1);
}
const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const seen = new Set();
const queue = [entry, ...preloaded];
while (queue.length) {
  const file = queue.pop();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  // Static imports only: `import ... from "./x.js"` and `import "./x.js"`.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
    queue.push(join('assets', m[1].replace(/^\.\//, '')));
  }
}
let total = 0;
const sizes = [];
for (const file of seen) {
  const bytes = gzipSync(readFileSync(join(dist, file))).length;
  total += bytes;
  sizes.push([file, bytes]);
}
const kb = total / 1024;
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
console.log(`JavaScript before the login form: ${kb.toFixed(1)} kB gzip in ${seen.size} file(s) (budget ${BUDGET_KB} kB; ${chunks} chunks in all)`);
for (const [file, bytes] of sizes.sort((a, b) => b[1] - a[1])) console.log(`  ${(bytes / 1024).toFixed(1).padStart(6)} kB  ${file}`);
if (kb > BUDGET_KB) {
  console.error('check-budget: over budget');
  process.exit(1);
}
