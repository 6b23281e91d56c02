// The mine tab in the home shell's fourth slot. The page loads as its own chunk when the tab is first shown.

import { lazy, Suspense } from 'react';

import { homeShellSlots } from '@/features/home/presentation/home_shell_slots';

const MinePage = lazy(() => import('@/features/mine/presentation/mine/mine_page').then((m) => ({ default: m.MinePage })));

function MineTab() {
  return (
    <Suspense fallback={<section aria-label="我的" aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#F5F7FA' }} />}>
      <MinePage />
    </Suspense>
  );
}

export function installMineHooks(): void {
  homeShellSlots.pages[3] = MineTab;
}
