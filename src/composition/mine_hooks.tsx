// The mine tab in the home shell's fourth slot. The page loads as its own chunk when the tab is first shown.

import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { homeShellSlots } from '@/features/home/presentation/home_shell_slots';

const MinePage = lazyComponent(
  () => import('@/features/mine/presentation/mine/mine_page').then((m) => ({ default: m.MinePage })),
  <section aria-label="我的" aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#F5F7FA' }} />,
);

function MineTab() {
  return (
    <MinePage />
  );
}

export function installMineHooks(): void {
  homeShellSlots.pages[3] = MineTab;
}
