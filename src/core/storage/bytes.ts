// Text and Base64 codecs written out here because the phone's JavaScript engine
// does not promise TextDecoder or Buffer.

export function utf8Encode(text: string): Uint8Array {
  // Three bytes per UTF-16 unit always suffice: a single unit needs at most three, and a surrogate
  // pair needs four for its two units.
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[o++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        // Joins a pair into one code point: D83D DE37 gives 0x10000 + (0x3D << 10) + 0x237 =
        // 0x1F637. The extra `i++` skips the low half.
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // lone surrogate
    if (code < 0x800) {
      // For example 0xE9 becomes C3 A9: the top bits 3 go into the lead byte, the low six bits
      // 0x29 into the second.
      out[o++] = 0xc0 | (code >> 6);
      out[o++] = 0x80 | (code & 63);
    } else if (code < 0x10000) {
      out[o++] = 0xe0 | (code >> 12);
      out[o++] = 0x80 | ((code >> 6) & 63);
      out[o++] = 0x80 | (code & 63);
    } else {
      out[o++] = 0xf0 | (code >> 18);
      out[o++] = 0x80 | ((code >> 12) & 63);
      out[o++] = 0x80 | ((code >> 6) & 63);
      out[o++] = 0x80 | (code & 63);
    }
  }
  return out.slice(0, o);
}

/** Strict decoder: malformed UTF-8 throws, so a wrong passphrase is noticed. */
export function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  const chunks: string[] = [];
  const flush = () => {
    chunks.push(String.fromCharCode.apply(null, units));
    units.length = 0;
  };
  // Reads the six payload bits of a continuation byte. Past the end the byte is undefined, so a
  // sequence cut short throws as well.
  const cont = (k: number) => {
    const b = bytes[k];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('Malformed UTF-8');
    return b & 63;
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    if (b < 0x80) {
      code = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      code = ((b & 31) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      code = ((b & 15) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Refuses a character written longer than needed (E0 80 80 would give 0) and encoded
      // surrogates.
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) throw new Error('Malformed UTF-8');
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      code = ((b & 7) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (code < 0x10000 || code > 0x10ffff) throw new Error('Malformed UTF-8');
      i += 4;
    } else {
      // Reached by lead bytes 80 to C1 and F5 to FF: stray continuation bytes, leads that could
      // only start an overlong pair, and values above 0x10FFFF.
      throw new Error('Malformed UTF-8');
    }
    if (code < 0x10000) {
      units.push(code);
    } else {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    }
    // `apply` passes each unit as an argument, and engines limit how many a call may take, so long
    // texts are built in chunks.
    if (units.length >= 8192) flush();
  }
  flush();
  return chunks.join('');
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * -1 marks a character outside the alphabet. The padding sign is among them, so the decoder has to
 * treat it apart.
 */
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    // One byte left over fills two characters: 0x4D gives the indexes 19 and 16, so "TQ==".
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

export function base64Decode(text: string): Uint8Array {
  // Line breaks go first, because the length check and the padding count need the bare characters.
  const clean = text.replace(/[\r\n\s]/g, '');
  if (clean.length % 4 !== 0) throw new Error('Invalid Base64');
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((clean.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = clean.charCodeAt(i + j);
      // Padding counts only in the final `pad` places; an equals sign anywhere else looks up as -1
      // and throws.
      const isPad = c === 61 && i + j >= clean.length - pad;
      const v = isPad ? 0 : c < 128 ? LOOKUP[c] : -1;
      if (v < 0) throw new Error('Invalid Base64');
      n = (n << 6) | v;
    }
    // The bounds checks drop the filler bytes of a padded group: "TQ==" has room for 4 / 4 * 3 - 2
    // = 1 byte.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
