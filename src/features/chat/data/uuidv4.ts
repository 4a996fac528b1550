const hex = (n: number) => Math.floor(Math.random() * n).toString(16);

/**
 * A version-4 UUID text. Plain pseudo-random digits do: it only pairs an
 * upload placeholder with the file message that replaces it.
 */
export function uuidv4(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => (c === 'x' ? hex(16) : (8 + Math.floor(Math.random() * 4)).toString(16)));
}
