// Runs every benchmark in bench/ and prints its figures. Each runs under Node
// with the app's platform layers resolved to their stand-ins and AsyncStorage
// to an in-memory store (bench/tsconfig.json), as Jest does.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

// Settings come from .env (or its development defaults), as in the app.
const env: NodeJS.ProcessEnv = { ...process.env };
for (const file of ['.env', '.env.example']) {
  let text = '';
  try {
    text = readFileSync(path.join(root, file), 'utf8');
  } catch {
    continue;
  }
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (match && env[match[1]] === undefined) env[match[1]] = match[2];
  }
}

const only = process.argv[2];
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

let failed = false;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), '--tsconfig', path.join(__dirname, 'tsconfig.json'), path.join(__dirname, name)],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
