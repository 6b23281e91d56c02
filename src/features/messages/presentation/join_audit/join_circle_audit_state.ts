// The join-audit page's rules that need no view: which tabs it shows for the two counts, the card's texts, the
// recommendation sheet's order and label, and the server calls they make.

import { Circle } from '@/common/extension/model/circle';
import { Http } from '@/common/extension/utils/http';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { EmptyType } from '@/common/extension/widget/refresh/empty';
import { type NumberedCursor, numberedPages, type PageLoader } from '@/common/extension/widget/refresh/paged_list';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { TabCategory } from '@/common/extension/widget/tab_category';
import { kSuccessCode, WVResponse } from '@/common/service/wv_response';
import { JoinCircleAuditType } from '@/features/chat/domain/chat_group_models';

export type AuditTab = TabCategory<JoinCircleAuditType>;

export const kAuditCountPath = 'circle/group/joining/audit/list/v211';
export const kInviteListPath = 'circle/funnyCircle/invite/list';
export const kAuditListPath = 'circle/group/joining/audit/list/v218';
export const kAuditSinglePath = 'circle/group/audit/member/single';
export const kAuditBatchPath = 'circle/group/audit/member/batch';
export const kRecommendListPath = 'user/recommend/available/user/list';
export const kRecommendSendPath = 'user/recommend/user/send';
export const kAuditPageSize = 10;
export const kRecommendPageSize = 10;

/**
 * Applies one count to the tab list (`_update`): a count above 0 adds the tab (the audit tab in front, the
 * invitation tab at the end) or changes its count; 0 or less removes it. True when the list changed.
 */
export function updateAuditTabs(tabs: AuditTab[], type: JoinCircleAuditType, count: number): boolean {
  const i = TabCategory.indexOf(tabs, type);
  if (count > 0) {
    let tab = tabs[i];
    if (!tab) {
      tab = new TabCategory(type, type.title);
      if (type === JoinCircleAuditType.audit) tabs.unshift(tab);
      else tabs.push(tab);
    }
    if (tab.count === count) return false;
    tab.count = count;
    return true;
  }
  if (i < 0) return false;
  tabs.splice(i, 1);
  return true;
}

/** A tab's label: its title, with the count in parentheses from 1 up. */
export const auditTabLabel = (tab: AuditTab) => ((tab.count ?? 0) >= 1 ? `${tab.title}(${tab.count})` : tab.title);

/** The audit total of the count call: `data.tableDataInfo.total`, 0 when missing. */
export function auditTotalOf(res: WVResponse): number {
  return MapExtension.v(MapExtension.v(res.data, 'tableDataInfo', 'map'), 'total', 'int') ?? 0;
}

/** The page's empty view after the two count calls, with no tab left: the first refusal decides (audit first). */
export function countEmptyType(auditCode: number | undefined, inviteCode: number | undefined): EmptyType {
  if (auditCode === kSuccessCode && inviteCode === kSuccessCode) return EmptyType.none;
  const code = auditCode !== kSuccessCode ? auditCode : inviteCode;
  return emptyTypeOf(code, 0) ?? EmptyType.server;
}

/** Both counts, in order (`_getCount`): the invitation list is asked for once the audit count has answered. */
export async function loadCounts(): Promise<{ audit: WVResponse; invite: WVResponse }> {
  const audit = await Http.get(kAuditCountPath);
  const invite = await Http.get(kInviteListPath);
  return { audit, invite };
}

/**
 * The audit list's pages (`_getCircleList`): each answer of the current load reports the server's total once the
 * page is in; an answer a newer refresh has superseded reports nothing, so it cannot relabel or bring back the tab.
 */
export function auditListPages(report: (total: number) => void): PageLoader<Circle, NumberedCursor> {
  return numberedPages(async (pageNum, ctx) => {
    const res = await Http.get(kAuditListPath, { params: { pageNum, pageSize: kAuditPageSize } });
    if (res.code !== kSuccessCode) return res;
    const info = MapExtension.v(res.data, 'tableDataInfo', 'map') ?? {};
    if (ctx.isCurrent()) queueMicrotask(() => report(MapExtension.v(info, 'total', 'int') ?? 0));
    return new WVResponse({ code: res.code, data: info, msg: res.msg });
  }, Circle.fromJson);
}

/** The gender line of a card: "不限男女" only when `limitGender` is 0 (absent counts as limited). */
export type GenderLine = { unlimited: true } | { unlimited: false; man: number; woman: number };

export function genderLine(circle: Pick<Circle, 'limitGender' | 'remainManNum' | 'remainFemanNum'>): GenderLine {
  if (circle.limitGender === 0) return { unlimited: true };
  return { unlimited: false, man: circle.remainManNum ?? 0, woman: circle.remainFemanNum ?? 0 };
}

export const genderLineText = (line: GenderLine) => (line.unlimited ? '不限男女' : `差${line.man}男${line.woman}女`);

/** The recommendation counter: the number up to 10, "10+" above. */
export const recommendCountText = (total: number) => (total > 10 ? '10+' : String(total));

/** A uniform random order (Fisher–Yates), as a new list. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The sheet's button: "（已选n个）一键邀请" with n selected, "一键邀请" with none. */
export const inviteButtonLabel = (selected: number) => (selected >= 1 ? `（已选${selected}个）一键邀请` : '一键邀请');

/** "换一批": the next page while the last answer had one, else the first again. */
export const nextRecommendPage = (pageNum: number, haveNextPage: boolean | undefined) => (haveNextPage === true ? pageNum + 1 : 1);

/** The recommendation page's `haveNextPage` and rows (empty when missing). */
export function recommendPageOf(res: WVResponse): { haveNextPage: boolean | undefined; rows: unknown[] } {
  return { haveNextPage: MapExtension.v(res.data, 'haveNextPage', 'bool'), rows: SafeValue.list(MapExtension.v(res.data, 'rows', 'list')) };
}
