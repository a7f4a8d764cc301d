// Import circles among the TypeScript modules below a folder: the lint rule `layers/no-cycle`
// (eslint.config.js) keeps the frame free of them. Every import counts, type imports, re-exports
// and lazy `import()` included, since each is an arrow from one module to another.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

function tsFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) tsFiles(full, out);
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** The module a relative import names, when it is a TypeScript file; else undefined. */
export function resolveModule(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), spec.replace(/[?#].*$/, ''));
  for (const file of [base, `${base}.ts`, base.replace(/\.js$/, '.ts'), path.join(base, 'index.ts')]) {
    if (file.endsWith('.ts') && existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/**
 * The import graph of the modules below `dir` (imports leaving `dir` are left out) and its
 * circles: `circleOf(file)` is the set of modules that reach `file` and that `file` reaches
 * (undefined for a module in no circle), `path(from, to)` one chain of imports between two.
 */
export function importCircles(dir) {
  const graph = new Map();
  for (const file of tsFiles(dir)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, false);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const target = resolveModule(file, fileName);
      if (target && target.startsWith(dir + path.sep)) targets.add(target);
    }
    graph.set(file, targets);
  }

  // Strongly connected components (Tarjan), iteratively over each module's imports.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = new Map();
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work = [[root, [...graph.get(root)], 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, edges] = frame;
      if (frame[2] < edges.length) {
        const w = edges[frame[2]++];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, [...graph.get(w)], 0]);
        } else if (onStack.has(w)) {
          low.set(v, Math.min(low.get(v), index.get(w)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) !== index.get(v)) continue;
      const members = new Set();
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        members.add(w);
      } while (w !== v);
      if (members.size > 1 || graph.get(v).has(v)) for (const m of members) circles.set(m, members);
    }
  }

  return {
    circleOf: (file) => circles.get(file),
    /** A shortest chain of imports from `from` to `to` (both included), or undefined. */
    path(from, to) {
      const previous = new Map([[from, undefined]]);
      const queue = [from];
      while (queue.length) {
        const v = queue.shift();
        if (v === to) break;
        for (const w of graph.get(v) ?? []) {
          if (previous.has(w)) continue;
          previous.set(w, v);
          queue.push(w);
        }
      }
      if (!previous.has(to)) return undefined;
      const chain = [to];
      for (let v = previous.get(to); v !== undefined; v = previous.get(v)) chain.unshift(v);
      return chain;
    },
  };
}
