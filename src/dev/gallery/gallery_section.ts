import type { ComponentType } from 'react';

/** One part of the kit gallery: a title and the view that shows its kit views. */
export interface GallerySection {
  /** The `section` query value that opens it ("tab_bar"). */
  id: string;
  title: string;
  /**
   * Fills the page under the gallery's top bar; a section that needs the whole height (the tab bar)
   * lays itself out in that box.
   */
  View: ComponentType;
}
