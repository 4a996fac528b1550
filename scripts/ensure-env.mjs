// Gives a fresh clone its development settings: copies .env.example to .env
// when there is no .env yet, and adds to an older .env the keys it lacks.
// Expo and the test setup read .env from there.
import { appendFileSync, copyFileSync, existsSync, readFileSync } from 'node:fs';

const keysOf = (text) => new Set([...text.matchAll(/^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=/gm)].map((m) => m[1]));

if (!existsSync('.env')) {
  copyFileSync('.env.example', '.env');
  console.log('ensure-env: created .env from .env.example (development values)');
} else {
  const example = readFileSync('.env.example', 'utf8');
  const present = keysOf(readFileSync('.env', 'utf8'));
  const missing = example.split('\n').filter((line) => {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line);
    return match && !present.has(match[1]);
  });
  if (missing.length > 0) {
    appendFileSync('.env', `\n# Added from .env.example\n${missing.join('\n')}\n`);
    console.log(`ensure-env: added ${missing.length} development setting(s) from .env.example to .env`);
  }
}
