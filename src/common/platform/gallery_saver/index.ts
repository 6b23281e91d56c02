import type { GallerySaver } from './gallery_saver';
import { LocalGallerySaver } from './local_gallery_saver';

export type { GallerySaver } from './gallery_saver';

let current: GallerySaver | null = null;

export function gallerySaver(): GallerySaver {
  return (current ??= new LocalGallerySaver());
}

/** A device build (or a test) puts its saver here. */
export function setGallerySaver(value: GallerySaver | null): void {
  current = value;
}
