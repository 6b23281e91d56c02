import type { GallerySection } from './gallery_section';

function Demo() {
  return <div />;
}

export const smallViewsSection: GallerySection = { id: 'small_views', title: '小组件', View: Demo };
