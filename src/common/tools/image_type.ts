// What an image file is, told by its first bytes rather than by its name or a declared type.
// Shared by the upload client and the sandbox's object store.

export interface ImageType {
  mime: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  /** The object-name extension, with its dot. */
  extension: '.jpg' | '.png' | '.gif' | '.webp';
}

/** How many leading bytes `sniffImageType` looks at. */
export const kImageHeadLength = 12;

const ascii = (head: Uint8Array, from: number, text: string) =>
  head.length >= from + text.length && [...text].every((c, i) => head[from + i] === c.charCodeAt(0));

const kPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The image type of a file from its first bytes, or null. Only the formats the app's web view
 * shows are images here: HEIC, SVG and the rest are not uploaded.
 */
export function sniffImageType(head: Uint8Array): ImageType | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { mime: 'image/jpeg', extension: '.jpg' };
  if (head.length >= kPng.length && kPng.every((b, i) => head[i] === b)) return { mime: 'image/png', extension: '.png' };
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return { mime: 'image/gif', extension: '.gif' };
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return { mime: 'image/webp', extension: '.webp' };
  return null;
}
