// "我的邀请": the users the logged-in user brought in, with the consume beans each invitation gave, under the
// two running totals. 30 a page; the next page is asked for when the list's end comes into view.

import { useState } from 'react';

import { appStore } from '@/app_store';
import { StatementPager } from '@/common/extension/widget/refresh/statement_pager';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { AppTheme } from '@/constants/app_theme';

import { inviteListServiceProvider } from '../../application/invite_list_service';
import type { InviteItem, InviteListResponse } from '../../domain/agent_statement_models';
import { EdgeLine, kAmountColor, kGreyText, StatementListView } from '../widgets/statement_views';

export type InviteListController = StatementPager<InviteItem, InviteListResponse>;

/**
 * Kept outside the component so that it can serve as a state initialiser. The service is looked up
 * in the store on each page request, not when the pager is built.
 */
export function inviteListController(): InviteListController {
  return new StatementPager('我的邀请', (page) => appStore.get(inviteListServiceProvider).fetchInviteList(page));
}

/**
 * `flex: 1` gives the two figures equal halves of the card, however long their values are.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: sp(22), fontWeight: 700, color: AppTheme.color333 }}>{value}</div>
      <div style={{ marginTop: dp(4), fontSize: sp(13), color: kGreyText }}>{caption}</div>
    </div>
  );
}

/**
 * Missing fields become empty text, so a row with gaps keeps its layout.
 */
function InviteRow({ row }: { row: InviteItem }) {
  return (
    <div role="listitem" style={{ padding: `${dp(12)} ${dp(16)} 0`, background: '#FFFFFF' }}>
      <EdgeLine start={<span style={{ fontSize: sp(15), color: AppTheme.color333 }}>{row.nickname ?? ''}</span>} end={<span style={{ fontSize: sp(15), fontWeight: 700, color: kAmountColor }}>{row.consumeBean ?? ''}</span>} />
      <EdgeLine style={{ marginTop: dp(4), fontSize: sp(12), color: kGreyText }} start={`沃栗号：${row.wvcode ?? ''}`} end={row.createdTime ?? ''} />
      <div style={{ marginTop: dp(12) }}>
        <CustomDivier color="#EEEEEE" />
      </div>
    </div>
  );
}

export function AccountInvitePage() {
  // The function itself is passed, not its result: React calls it for the initial state and keeps
  // that pager across renders. Writing `inviteListController()` would build a new pager on each
  // render.
  const [list] = useState(inviteListController);
  // The page made the pager, so the page closes it when it goes away.
  useDisposeOnUnmount(() => list.close());
  // Without this subscription the page would not render again when the pager changes, and the
  // figures would stay at their first values.
  useListenable(list);
  // In any state other than 'data' the value counts as null, so the figures show "0人" and an empty
  // text while the list displays its own state.
  const value = list.state === 'data' ? list.value : null;
  return (
    <SettingScaffold title="我的邀请">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <section aria-label="邀请统计" style={{ flex: 'none', margin: `${dp(12)} ${dp(12)}`, padding: `${dp(18)} 0`, display: 'flex', background: '#FFFFFF', borderRadius: dp(10) }}>
          <Figure value={`${value?.totalInvitePersonNum ?? 0}人`} caption="累计推广用户" />
          <Figure value={value?.totalConsumeBeanAmount ?? ''} caption="累计获取消费豆" />
        </section>
        <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <StatementListView list={list} label="邀请列表" thinProgress row={(r) => <InviteRow row={r} />} />
        </div>
      </div>
    </SettingScaffold>
  );
}
