// The help centre's articles and the vote rules. The two vote flags live only on the device, for one
// visit of the help centre.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictKeyTable, StrictValue as S } from '@/common/extension/utils/strict_value';

const kHelpKeys = {
  id: 'string',
  title: 'string',
  content: 'string',
  coverImageUrl: 'string',
  timeInfo: 'string',
  createdTime: 'string',
  helpNum: 'int',
  helplessNum: 'int',
} as const satisfies StrictKeyTable;

export class HelpModel {
  id?: string;
  title?: string;
  content?: string;
  coverImageUrl?: string;
  timeInfo?: string;
  createdTime?: string;
  helpNum?: number;
  helplessNum?: number;
  helpClicked = false;
  helplessClicked = false;

  static fromJson(json: JsonMap): HelpModel {
    return S.readTable(json, kHelpKeys, new HelpModel());
  }

  toJson(): JsonMap {
    return S.writeTable(this, kHelpKeys);
  }

  copy(): HelpModel {
    return Object.assign(new HelpModel(), this);
  }

  /** The withdrawal articles offer the shortcut into the withdrawal road. */
  get isWithdrawal(): boolean {
    return (this.title ?? '').includes('如何提现');
  }
}

/** The vote changes the server takes. */
export const HelpChangeType = { addHelpful: 1, takeHelpful: 2, addHelpless: 3, takeHelpless: 4 } as const;
export type HelpChangeType = (typeof HelpChangeType)[keyof typeof HelpChangeType];

/** What a tap on a box asks for: a change to send, or the toast that refuses it. */
export type VoteTap = { change: HelpChangeType } | { toast: string };

export function helpfulTap(article: HelpModel): VoteTap {
  if (article.helplessClicked) return { toast: '您点过没帮助' };
  return { change: article.helpClicked ? HelpChangeType.takeHelpful : HelpChangeType.addHelpful };
}

export function helplessTap(article: HelpModel): VoteTap {
  if (article.helpClicked) return { toast: '您点过有帮助' };
  return { change: article.helplessClicked ? HelpChangeType.takeHelpless : HelpChangeType.addHelpless };
}

/** The article after the server took `change`; a missing count counts as 0 and none drops below 0. */
export function applyVote(article: HelpModel, change: HelpChangeType): HelpModel {
  const next = article.copy();
  const help = article.helpNum ?? 0;
  const helpless = article.helplessNum ?? 0;
  switch (change) {
    case HelpChangeType.addHelpful:
      next.helpClicked = true;
      next.helpNum = help + 1;
      break;
    case HelpChangeType.takeHelpful:
      next.helpClicked = false;
      next.helpNum = Math.max(0, help - 1);
      break;
    case HelpChangeType.addHelpless:
      next.helplessClicked = true;
      next.helplessNum = helpless + 1;
      break;
    case HelpChangeType.takeHelpless:
      next.helplessClicked = false;
      next.helplessNum = Math.max(0, helpless - 1);
      break;
  }
  return next;
}

/** One page of articles as the server sent it. */
export class HelpResponse {
  constructor(
    readonly total?: number,
    readonly haveNextPage?: boolean,
    readonly rows: readonly HelpModel[] = [],
  ) {}

  toJson(): JsonMap {
    return { total: this.total ?? null, haveNextPage: this.haveNextPage ?? null, rows: this.rows.map((r) => r.toJson()) };
  }

  copyWith(rows: readonly HelpModel[], haveNextPage?: boolean): HelpResponse {
    return new HelpResponse(this.total, haveNextPage ?? this.haveNextPage, rows);
  }
}
