// Fails when the source files import each other in a cycle, type-only and lazy imports included.
// Reads the import specifiers as text; only relative ones are followed.
//
//   node scripts/checkImportCycles.mjs [folder, default src]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');
const SOURCE = /\.(ts|tsx|js|jsx|mjs)$/;
/**
 * The three alternatives catch `from '…'` (re-exports too), `import('…')` and a bare `import '…'`;
 * the m flag lets the last one match at the start of each line.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
/**
 * Tried in order, so a specifier that already has its extension wins, and `./a` finds `a.ts`
 * before `a/index.ts`.
 */
const RESOLVED = ['', '.ts', '.tsx', '.js', '.jsx', '.mjs', '/index.ts', '/index.tsx'];

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  // Without the isFile check, the empty ending would answer a folder itself and `/index.ts` would
  // never be tried.
  return RESOLVED.map((ending) => base + ending).find((path) => existsSync(path) && statSync(path).isFile());
}

const files = sourceFiles(root);
const imports = new Map(
  files.map((file) => {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(SPECIFIER)]
      .map(([, specifier]) => resolveImport(file, specifier))
      .filter((target) => target !== undefined && SOURCE.test(target));
    return [file, [...new Set(targets)]];
  }),
);

// Tarjan's strongly connected components: every component of more than one file holds a cycle.
let counter = 0;
const index = new Map();
/**
 * The smallest index a file is known to reach through files still on the stack.
 */
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];

function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  // A target outside the root folder has no entry in `imports`, so it ends the walk there.
  for (const target of imports.get(file) ?? []) {
    if (!index.has(target)) {
      visit(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) {
      low.set(file, Math.min(low.get(file), index.get(target)));
    }
  }
  // With a -> b -> a, a gets index 0 and b index 1; b's low drops to 0, so b stays on the stack
  // until a pops both as one component.
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  const selfImport = component.length === 1 && imports.get(file)?.includes(file);
  if (component.length > 1 || selfImport) cycles.push(component);
}

// One start may not reach every file, so each file still without an index starts a walk.
for (const file of files) if (!index.has(file)) visit(file);

if (cycles.length > 0) {
  console.error(`Import cycles in ${relative(process.cwd(), root)}:`);
  for (const cycle of cycles) console.error(`  ${cycle.map((file) => relative(root, file)).join(' <-> ')}`);
  process.exit(1);
}
console.log(`No import cycles among ${files.length} files.`);
