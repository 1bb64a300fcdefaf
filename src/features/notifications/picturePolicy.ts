/** The picture kinds every platform draws in a notification, told by their first bytes. */
const kinds: Array<{ mimeType: string; extension: string; matches: (bytes: Uint8Array) => boolean }> = [
  {
    mimeType: 'image/png',
    extension: 'png',
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { mimeType: 'image/jpeg', extension: 'jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { mimeType: 'image/gif', extension: 'gif', matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { mimeType: 'image/webp', extension: 'webp', matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
];

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  return [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));
}

export type PictureKind = (typeof kinds)[number];

/** The picture's kind by its bytes, whatever its address or the server said; none for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  return kinds.find((kind) => kind.matches(bytes)) ?? null;
}

const PLAIN_NAME = /^[A-Za-z0-9._-]{1,100}$/;

/**
 * The file name of a picture: the last segment of its address when that is a plain name,
 * which cannot leave the app's folder; otherwise one made from the whole address, so the same
 * address keeps one file and two addresses practically never share one.
 */
export function pictureFileName(address: string, kind: PictureKind): string {
  const last = address.slice(address.lastIndexOf('/') + 1);
  if (PLAIN_NAME.test(last) && last !== '.' && last !== '..') return last;
  return `notification-${fnv1a(address, 0x811c9dc5)}${fnv1a(address, 0x050c5d1f)}.${kind.extension}`;
}

function fnv1a(text: string, seed: number): string {
  let hash = seed;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Only pictures on the web are fetched: an address of the device itself would read its files. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/]/i.test(address);
}
