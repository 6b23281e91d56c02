import type { GallerySection } from './gallery_section';

function Demo() {
  return <div />;
}

export const textInputsSection: GallerySection = { id: 'text_inputs', title: '输入框、滑块与开关', View: Demo };
