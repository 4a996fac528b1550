// Finds circles of imports among the app's modules (src/ and index.ts): a
// module that, through its imports, imports itself again runs half-loaded.
// Type-only imports and `import()` make no circle at run time and are left
// out. Usage: tsx scripts/check-import-cycles.ts [root]; exits 1 on a circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.jsx'];

// Static imports and re-exports, without `import type` / `export type`.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
// Named imports that are all types: `import { type A, type B } from`.
const ALL_TYPES = /^\s*(?:import|export)\s*\{([^}]*)\}\s*from/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function resolveFile(base: string): string[] {
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext))];
  return candidates.filter((file) => existsSync(file) && statSync(file).isFile());
}

/** The app's files an import of `specifier` from `file` may load (each platform's variant). */
export function resolveImport(root: string, file: string, specifier: string): string[] {
  if (specifier.startsWith('@/')) return resolveFile(path.join(root, 'src', specifier.slice(2)));
  if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(file), specifier));
  return [];
}

/** The specifiers a module's text imports at load time. */
export function staticImports(text: string): string[] {
  const out: string[] = [];
  for (const match of text.matchAll(STATIC_IMPORT)) {
    const names = ALL_TYPES.exec(match[0]);
    if (names && names[1].split(',').every((name) => !name.trim() || /^type\s/.test(name.trim()))) continue;
    out.push(match[1]);
  }
  return out;
}

/** Every circle of the graph (Tarjan's strongly connected components of more than one module, or a self-import). */
export function findCycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string) => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, indices.get(next)!));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(component.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return cycles;
}

/** The import graph of the app's modules under `root`. */
export function importGraph(root: string): Map<string, string[]> {
  const files = [...sourceFiles(path.join(root, 'src')), ...['index.ts'].map((f) => path.join(root, f)).filter(existsSync)];
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = staticImports(readFileSync(file, 'utf8')).flatMap((specifier) => resolveImport(root, file, specifier));
    graph.set(
      path.relative(root, file),
      targets.map((target) => path.relative(root, target)),
    );
  }
  return graph;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? '.');
  const cycles = findCycles(importGraph(root));
  for (const cycle of cycles) console.error(`circle of imports: ${cycle.join(' → ')}`);
  if (cycles.length) process.exit(1);
}
