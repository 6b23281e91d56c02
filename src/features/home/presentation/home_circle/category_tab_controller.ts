// The category tabs of the home circle area: the kit's tab controller (index, the index-changing flag of a
// tap and the page position a swipe moves, which the home logic listens to). A tap moves the position at once.

import { TabController } from '@/common/extension/widget/tabs';

export class CategoryTabController extends TabController {
  /** A tap's change puts the pages on the new index at once; the home logic follows the change, not the motion. */
  protected override run(to: number): void {
    this.animation.value = to;
  }

  /** A finger moving the pages to `position` (clamped to the tabs). */
  dragTo(position: number): void {
    this.animation.value = Math.min(this.length - 1, Math.max(0, position));
  }

  /** The finger lets go: the pages rest on the nearest tab. */
  override settle(): void {
    const target = Math.round(this.animation.value);
    if (target !== super.index) this.index = target;
    else this.animation.value = target;
  }
}
