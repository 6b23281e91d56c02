import type { GallerySection } from './gallery_section';

function Demo() {
  return <div />;
}

export const tabBarSection: GallerySection = { id: 'tab_bar', title: '底部导航栏', View: Demo };
