/*
 * Runs the import-circle finder on small source trees written to a temporary directory, and its
 * specifier reader on plain text. A row of the table gives file texts and the circles expected
 * from them. The tree is written to disk, turned into a graph, searched and deleted again. Real
 * files are needed because specifiers resolve only to files that exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findCycles, importGraph, staticImports } from './check-import-cycles';

/** A throw-away app tree: file path → text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  for (const [file, text] of Object.entries(files)) {
    // The recursive option makes missing parents and accepts ones already there, so files of one
    // folder can follow each other.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

const cyclesOf = (files: Record<string, string>) => {
  const root = tree(files);
  try {
    return findCycles(importGraph(root));
  } finally {
    // Deletes the tree even when the search throws.
    rmSync(root, { recursive: true, force: true });
  }
};

describe('circles of imports', () => {
  it.each([
    ['an alias and a relative path', { 'src/core/a.ts': "import { b } from '@/core/b';\nexport const a = 1;", 'src/core/b.ts': "import { a } from './a';\nexport const b = a;" }, [['src/core/a.ts', 'src/core/b.ts']]],
    [
      'three modules over a re-export and a folder index',
      {
        'src/core/http/clients.ts': "export * from '../session';",
        'src/core/session/index.ts': "export { logout } from './logout';",
        'src/core/session/logout.ts': "import {\n  client,\n} from '@/core/http/clients';\nexport const logout = client;",
      },
      [['src/core/http/clients.ts', 'src/core/session/index.ts', 'src/core/session/logout.ts']],
    ],
    ['a browser variant', { 'src/ui/a.ts': "import './b';", 'src/ui/b.web.ts': "import { x } from './a';" }, [['src/ui/a.ts', 'src/ui/b.web.ts']]],
    ['type-only imports', { 'src/a.ts': "import type { B } from './b';\nimport { type C } from './b';", 'src/b.ts': "import { a } from './a';" }, []],
    ['a lazy import', { 'src/a.ts': "const load = () => import('./b');", 'src/b.ts': "import { a } from './a';" }, []],
    ['a package of the same name', { 'src/a.ts': "import b from 'b';", 'src/b.ts': "import { a } from './a';" }, []],
  ])('%s', (_label, files, expected) => {
    // Members are listed in sorted order, as findCycles sorts each circle. In the type-only row
    // a.ts gets no edges, so b.ts → a.ts leaves two single modules and no circle.
    expect(cyclesOf(files)).toEqual(expected);
  });

  it('reads side-effect imports, re-exports and multi-line imports, not type exports', () => {
    // The last line holds a from clause inside a string; it does not begin with import or export,
    // so it must not match.
    const text = ["import './setup';", "export * from './all';", "export type { T } from './types';", "import {\n  a,\n  b,\n} from './ab';", "const s = 'x from \"y\"';"].join('\n');
    expect(staticImports(text)).toEqual(['./setup', './all', './ab']);
  });
});
