// Bold and line-break tags typed into notes survive; every other tag is shown as text.
const KEPT_TAGS: readonly [string, string][] = [
  ['&lt;b&gt;', '<b>'],
  ['&lt;/b&gt;', '</b>'],
  ['&lt;br&gt;', '<br>'],
  ['&lt;/br&gt;', '</br>'],
  ['&lt;br/&gt;', '<br/>'],
];

/** Escapes every angle bracket, then restores the five exact tags b, /b, br, /br and br/. */
export function encodeHTML(text: string): string {
  let out = text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
  for (const [escaped, tag] of KEPT_TAGS) out = out.split(escaped).join(tag);
  return out;
}
