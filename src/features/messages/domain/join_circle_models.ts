// The forming circles' strip and "全部拼圈": the page's tabs and the texts their cards are made of.

import type { Circle } from '@/common/extension/model/circle';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { Tools } from '@/common/extension/utils/tools';
import { WVEnum } from '@/constants/wv_enum';

export class AllJoinCircleType extends WVEnum {
  static readonly launch = new AllJoinCircleType('launch', '我发起的');
  static readonly joined = new AllJoinCircleType('joined', '我参与的');
  static readonly failed = new AllJoinCircleType('failed', '拼圈失败');
  static readonly values: readonly AllJoinCircleType[] = [AllJoinCircleType.launch, AllJoinCircleType.joined, AllJoinCircleType.failed];
  private constructor(
    name: string,
    readonly title: string,
  ) {
    super('AllJoinCircleType', name);
  }
}

/** The strip's progress line: "差2人(4/6)" while members are missing, else "6人参与". */
export function joinProgressText(c: Circle): string {
  const joined = c.joinUserNum ?? 0;
  const wanted = c.circleNum ?? 0;
  return joined < wanted ? `差${wanted - joined}人(${joined}/${wanted})` : `${joined}人参与`;
}

/** The list card's count: "(4/6) ". */
export function joinCountText(c: Circle): string {
  const wanted = c.circleNum ?? 0;
  return `(${wanted - (c.remainNum ?? 0)}/${wanted}) `;
}

/** The offline dialog's message: the title cut to 10 characters. */
export function offlineDialogText(title: string | undefined): string {
  return `「${StringExtension.limited(title ?? '', 10)}」圈子`;
}

/**
 * When a countdown ends, fixed once when its answer arrives: a throttled or late timer then only shows the
 * time later, never slows the count.
 */
export function countdownDeadline(c: Circle, loadedAt: number): number {
  return loadedAt + Math.max(0, c.countDownTime ?? 0) * 1000;
}

/**
 * "HH:mm:ss结束" of the time left until `deadline`, 0 once it has passed, and never more than the `loaded` seconds
 * (a clock read before the answer came would count up).
 */
export function countdownText(deadline: number, now: number, loaded = Number.POSITIVE_INFINITY): string {
  return `${Tools.finishTime(Math.max(0, Math.min(loaded, Math.ceil((deadline - now) / 1000))))}结束`;
}
