// Bytes as "binary" text (one character per byte), the form atob and btoa work on.

export function binaryFromBytes(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x2000) {
    chunks.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 0x2000) as unknown as number[]));
  }
  return chunks.join('');
}

export function bytesFromBinary(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The engine's own Base64 of binary text. */
export type Base64Codec = { atob(base64: string): string; btoa(binary: string): string };

/** The global atob and btoa where the engine has them. */
export function globalBase64(): Base64Codec | undefined {
  const { atob, btoa } = globalThis as { atob?: (text: string) => string; btoa?: (text: string) => string };
  if (typeof atob !== 'function' || typeof btoa !== 'function') return undefined;
  return { atob: (base64) => atob(base64), btoa: (binary) => btoa(binary) };
}
