// After `expo export --platform web`: the page no longer runs the shared
// script (the modules several lazily loaded scripts share) before the first
// screen. It is prefetched instead, and src/app/loading/asyncRequire.ts
// evaluates it before the first lazy import. Usage: node scripts/defer-shared-chunk.mjs <dist>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with its shared script tag turned into a prefetch hint; also how many were turned. */
export function deferSharedChunk(html) {
  let count = 0;
  const out = html.replace(SHARED_SCRIPT, (_tag, src) => {
    count += 1;
    return `<link rel="prefetch" as="script" href="${src}" data-shared-chunk>`;
  });
  return { html: out, count };
}

function main(dist) {
  const pages = readdirSync(dist).filter((name) => name.endsWith('.html'));
  if (pages.length === 0) throw new Error(`no page in ${dist}`);
  for (const page of pages) {
    const file = path.join(dist, page);
    const { html, count } = deferSharedChunk(readFileSync(file, 'utf8'));
    if (count > 1) throw new Error(`${page}: more than one shared script`);
    writeFileSync(file, html);
    console.log(`${page}: ${count ? 'shared script deferred' : 'no shared script'}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  main(process.argv[2] ?? 'dist');
}
