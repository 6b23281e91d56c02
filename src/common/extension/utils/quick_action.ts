// The three shortcuts on the app icon; a chosen one opens its link through the deep-link jump.

import { AppNavigation } from '@/common/extension/utils/navigation';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { shortcuts } from '@/common/platform/shortcuts';

export class QuickActionType {
  static readonly scan = new QuickActionType(1, '扫一扫', 'scan', 'scan');
  static readonly circle = new QuickActionType(2, '发圈子', 'post_circle', 'circle/category/post');
  static readonly dynamic = new QuickActionType(3, '发动态', 'post_dynamic', 'dynamic/post');
  static readonly values: readonly QuickActionType[] = [QuickActionType.scan, QuickActionType.circle, QuickActionType.dynamic];

  private constructor(
    readonly number: number,
    readonly title: string,
    readonly icon: string,
    readonly link: string,
  ) {}
}

export const QuickAction = {
  async config(): Promise<void> {
    try {
      await shortcuts().onAction((type) => QuickAction.onAction(type));
      await QuickAction.set();
    } catch (error) {
      wvLogger.warning(`quick action -> ${String(error)}`);
    }
  },

  async set(): Promise<void> {
    await shortcuts().set(QuickActionType.values.map((t) => ({ type: String(t.number), title: t.title, icon: t.icon })));
  },

  /** A chosen shortcut, by its type text. */
  onAction(type: string): void {
    const member = QuickActionType.values.find((t) => String(t.number) === type);
    if (!member || !member.link) return;
    AppNavigation.jump(`wv://${member.link}`);
  },
};
