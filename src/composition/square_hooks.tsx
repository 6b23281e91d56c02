// The square tab in the home shell's second slot, and the shell's repeat tap on "广场" scrolling its lists up.
// The page loads as its own chunk when the tab is first shown.

import { lazy, Suspense } from 'react';

import { homeShellSlots } from '@/features/home/presentation/home_shell_slots';

const squarePage = () => import('@/features/square/presentation/square_page/square_page');
const SquarePage = lazy(() => squarePage().then((m) => ({ default: m.SquarePage })));

function SquareTab() {
  return (
    <Suspense fallback={<section aria-label="广场" aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#F5F7FA' }} />}>
      <SquarePage />
    </Suspense>
  );
}

export function installSquareHooks(): void {
  homeShellSlots.pages[1] = SquareTab;
  homeShellSlots.squareScrollToTop = () => {
    void Promise.all([import('@/common/extension/utils/controller_registry'), import('@/features/square/presentation/square_page/square_page_logic')]).then(
      ([{ ControllerRegistry }, { SquarePageLogic }]) => {
        const logic = ControllerRegistry.find(SquarePageLogic);
        logic?.scrollToTop1();
        logic?.scrollToTop2();
        logic?.scrollToTop3();
      },
    );
  };
}
