// antd-mobile's imperative popups (`Toast.show`, `Dialog.show`, ...) render through React 19's root API. Its
// render helper is not needed for the first frame: the app root installs this after it.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _wvRoot?: Root };
    c._wvRoot ??= createRoot(c);
    c._wvRoot.render(node);
    return async () => {
      await Promise.resolve();
      c._wvRoot?.unmount();
      delete c._wvRoot;
    };
  });
}
