// Checks that the JavaScript loaded before the first page shows stays small:
// the entry chunk and everything it imports statically, gzip-compressed.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = Number(process.env.START_BUDGET_KB ?? 60);
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
if (!entry) {
  console.error('check-budget: no entry script in dist/index.html');
  process.exit(1);
}
const seen = new Set();
const queue = [entry];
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
for (const file of seen) total += gzipSync(readFileSync(join(dist, file))).length;
const kb = total / 1024;
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
console.log(`start-up JavaScript: ${kb.toFixed(1)} kB gzip in ${seen.size} file(s) (budget ${BUDGET_KB} kB; ${chunks} chunks in all)`);
if (kb > BUDGET_KB) {
  console.error('check-budget: over budget');
  process.exit(1);
}
