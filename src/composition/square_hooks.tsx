// The square tab in the home shell's second slot, the shell's repeat tap on "广场" scrolling its lists up, and
// the opening of a moment at its comments for cards outside the square.
// The page loads as its own chunk when the tab is first shown.

import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { homeShellSlots } from '@/features/home/presentation/home_shell_slots';
import { MomentDetailDoor } from '@/features/square/application/moment_detail_door';

const squarePage = () => import('@/features/square/presentation/square_page/square_page');
const SquarePage = lazyComponent(
  () => squarePage().then((m) => ({ default: m.SquarePage })),
  <section aria-label="广场" aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#F5F7FA' }} />,
);

function SquareTab() {
  return (
    <SquarePage />
  );
}

export function installSquareHooks(): void {
  MomentDetailDoor.install((id, atComments) => void import('@/features/square/presentation/square_cards/dynamic_card').then((m) => m.openMomentDetail(id, atComments)));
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
