import { type ReactNode, useState } from 'react';

import { WVPopScope, WVPopScopeController } from '@/common/extension/widget/pop_scope';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';

/**
 * A pop guard that never lets the system back close the page by itself, and tells every pop attempt:
 * false for a refused back, true for a pop by code.
 */
export function MyWillPopScope({ children, onPopInvoked }: { children: ReactNode; onPopInvoked: (didPop: boolean) => void }) {
  const [controller] = useState(() => new WVPopScopeController(false));
  useDisposeOnUnmount(() => controller.dispose());
  return (
    <WVPopScope controller={controller} onPopInvokedWithResult={(didPop) => onPopInvoked(didPop)}>
      {children}
    </WVPopScope>
  );
}
