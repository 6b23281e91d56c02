// The category tabs of the home circle area: the kit's tab controller (index and the index-changing
// flag of a tap) with the page position a swipe moves, which the home logic listens to.

import { TabController } from '@/common/extension/widget/tabs';
import { ValueNotifier } from '@/common/extension/widget/value_notifier';

export class CategoryTabController extends TabController {
  /** The position of the tab pages: the index at rest, between two indexes during a swipe. */
  readonly animation: ValueNotifier<number>;

  constructor(length: number, initialIndex = 0, animationDuration = 300) {
    super(length, initialIndex, animationDuration);
    this.animation = new ValueNotifier(initialIndex);
  }

  override get index(): number {
    return super.index;
  }

  /** A change without animation (the end of a swipe): the pages rest on the new index. */
  override set index(i: number) {
    super.index = i;
    this.animation.value = super.index;
  }

  /** A tap's animated change: the pages move to the new index. */
  override animateTo(i: number): void {
    super.animateTo(i);
    this.animation.value = super.index;
  }

  /** A finger moving the pages to `position` (clamped to the tabs). */
  dragTo(position: number): void {
    this.animation.value = Math.min(this.length - 1, Math.max(0, position));
  }

  /** The finger lets go: the pages rest on the nearest tab. */
  settle(): void {
    const target = Math.round(this.animation.value);
    if (target !== super.index) this.index = target;
    else this.animation.value = target;
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}
