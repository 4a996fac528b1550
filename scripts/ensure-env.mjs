// Gives a fresh clone its development settings: copies .env.example to .env
// when there is no .env yet. Expo and the test setup read .env from there.
import { copyFileSync, existsSync } from 'node:fs';

if (!existsSync('.env')) {
  copyFileSync('.env.example', '.env');
  console.log('ensure-env: created .env from .env.example (development values)');
}
