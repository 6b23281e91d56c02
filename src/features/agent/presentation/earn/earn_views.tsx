// The earnings page's tab pages: my income with its sub-tabs, my promotion and the consume beans taken
// through the agent's shares, each under the month header; and the rule sheet.

import { createContext, memo, type ReactNode, use, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabBarView, useStripLeavesDragWhileFits } from '@/common/extension/widget/tab_bar_view';
import { TabController } from '@/common/extension/widget/tabs';
import { useDisposeOnUnmount, useListenable, useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { type EarnSession, showsListFooter, unitBean } from '../../application/earn_lists';
import { EarnReq } from '../../data/remote/earn_req';
import {
  type AgentConsumeBeanItem,
  type AgentIncomeItem,
  type AgentInviteItem,
  EarnAgentType,
  EarnInComeType,
  firstOfMonth,
  type HostRebateRowEntity,
} from '../../domain/agent_statement_models';
import { AvatarRow, EdgeLine, kAmountColor, kGreyText, MonthRow, StatementListView } from '../widgets/statement_views';

/**
 * Null means no provider above. EarnTabPage supplies the session, and the views read it through
 * useEarnSession.
 */
export const EarnSessionContext = createContext<EarnSession | null>(null);

/**
 * Gives the views a session that is never null, so they need no check of their own. A view placed
 * outside the provider fails at once with a clear message.
 */
export function useEarnSession(): EarnSession {
  const s = use(EarnSessionContext);
  if (!s) throw new Error('an earnings view outside the earnings page');
  return s;
}

/** The header's month: the chosen one, else the present month. */
export function shownMonth(text: string, now = new Date()): Date {
  // The pattern wants a space after the day, so "2024-05-01 00:00:00" matches and gives 2024 and
  // 5, while an empty text or a bare "2024-05-01" falls back to `now`. The day is not used.
  const m = /^(\d{4})-(\d{2})-\d{2} /.exec(text);
  // The month is handed on as written, counted from 1: "05" becomes 5, not the 4 that a JavaScript
  // Date would use.
  return m ? firstOfMonth(Number(m[1]), Number(m[2])) : now;
}

/** The month header: the month row, then the page's summary line. */
export function EarnFilterHeader({ children }: { children: ReactNode }) {
  // The month lives in the session, not in the header, so a month picked on one tab page is the
  // one shown on the others. A pick is turned into the first of its month before it is stored. The
  // summary line keeps a least height of 17, so the list below stays put while there is no text
  // yet.
  const session = useEarnSession();
  const text = useValueListenable(session.selectedDate);
  return (
    <div style={{ flex: 'none', padding: `${dp(10)} ${dp(16)} ${dp(10)}`, background: '#FFFFFF' }}>
      <MonthRow shown={shownMonth(text)} onPicked={(y, m) => session.setSelectedDate(firstOfMonth(y, m))} />
      <div style={{ marginTop: dp(4), minHeight: dp(17), fontSize: sp(12), color: kGreyText }}>{children}</div>
    </div>
  );
}

/** The first line of an income row. */
export function firstTypeName(item: Pick<AgentIncomeItem, 'circleName' | 'nickname'>, type: EarnInComeType): string {
  // A missing name leaves the label with nothing after it, not the word "undefined". Kinds without
  // a case give an empty line; agentBase is one, and its rows are drawn by HostRebateRow instead.
  switch (type) {
    case EarnInComeType.pinRebate:
      return `拼圈: ${item.circleName ?? ''}`;
    case EarnInComeType.newRegist:
      return `昵称: ${item.nickname ?? ''}`;
    case EarnInComeType.faCicle:
      return `发圈: ${item.circleName ?? ''}`;
    case EarnInComeType.pinCircle:
      return `拼圈: ${item.circleName ?? ''}`;
    default:
      return '';
  }
}

/** The amount of an income row. */
export function incomeAmount(item: Pick<AgentIncomeItem, 'commissionRate' | 'bean'>, type: EarnInComeType): string {
  // The pinRebate kind is paid in 栗豆 and shows its rate: a rate of 5 and a bean of 12 read
  // "奖励5%，12栗豆". With the same bean, another kind reads "12消费豆".
  if (type === EarnInComeType.pinRebate) return `奖励${item.commissionRate ?? ''}%，${item.bean ?? ''}栗豆`;
  return `${item.bean ?? ''}消费豆`;
}

/** The type name of a host-rebate row. */
export function showTypeName(row: HostRebateRowEntity): string {
  // A type that is neither of the two gives an empty name, and the row's first line then shows
  // just the amount at its end.
  if (row.earnAgentType === EarnAgentType.inviteAgent) return '邀请主理人';
  if (row.earnAgentType === EarnAgentType.upLevelAgent) return '升级主理人';
  return '';
}

/** The four lines of a host-rebate row, start and end texts. */
export function hostRebateLines(row: HostRebateRowEntity): [string, string][] {
  // The order matters, because HostRebateRow styles the lines by position: the first is the
  // heading and the last has a plain end text. A missing commission or sum counts as 0, so the
  // amount reads "+0栗豆"; other missing fields leave a gap. The cancelled mark is left out for an
  // `isCancel` of exactly false.
  return [
    [showTypeName(row), `+${row.commission ?? 0}栗豆`],
    [`主理人：${row.proxyName ?? ''}`, `¥ 签约金额：${row.orderAmount ?? ''}元`],
    [`昵称：${StringExtension.isolate(row.nickname ?? '')} ${row.isCancel === false ? '' : '(已注销)'}  ID：${row.wvcode ?? ''}`, `奖励${row.commissionRate ?? ''}%`],
    [`手机号：${row.phone ?? ''}`, row.createdTime ?? ''],
  ];
}


// Rows are memoised: the list renders its shown rows again each time it measures them.
const IncomeRow = memo(function IncomeRow({ item, type }: { item: AgentIncomeItem; type: EarnInComeType }) {
  // Built ahead of the branch because both layouts open with the same line.
  const first = <EdgeLine start={<span className="st-title">{firstTypeName(item, type)}</span>} end={<span className="st-amount">{incomeAmount(item, type)}</span>} />;
  // In this kind the first line already carries the nickname, so the time moves up beside the code
  // and the row has two lines.
  if (type === EarnInComeType.newRegist) {
    return (
      <AvatarRow url={item.headImg}>
        {first}
        <EdgeLine className="st-gap5" start={<span className="st-sub">{`沃栗号：${item.wvcode ?? ''}`}</span>} end={<span className="st-small">{item.createdTime ?? ''}</span>} />
      </AvatarRow>
    );
  }
  // The first line names a circle here, so the nickname gets a third line, shared with the time.
  return (
    <AvatarRow url={item.headImg}>
      {first}
      <div className="st-sub st-gap5">{`沃栗号：${item.wvcode ?? ''}`}</div>
      <EdgeLine className="st-small st-gap2" start={`昵称：${item.nickname ?? ''}`} end={item.createdTime ?? ''} />
    </AvatarRow>
  );
});

/**
 * Draws the four pairs from hostRebateLines. The position can serve as key since the lines are
 * fixed in number and order.
 */
const HostRebateRow = memo(function HostRebateRow({ row }: { row: HostRebateRowEntity }) {
  // Index 0 gets the larger black text and no top margin. The end texts of indexes 0 to 2 take the
  // amount colour, while index 3, whose end is the creation time, keeps the grey.
  const lines = hostRebateLines(row);
  return (
    <div role="listitem" style={{ padding: `${dp(8)} ${dp(16)} 0`, background: '#FFFFFF' }}>
      {lines.map(([start, end], i) => (
        <EdgeLine
          key={i}
          style={{ marginTop: i === 0 ? 0 : dp(5), fontSize: sp(i === 0 ? 14 : 12), color: i === 0 ? '#000000' : kGreyText }}
          start={start}
          end={end}
          endStyle={i < 3 ? { color: kAmountColor, fontWeight: 500 } : undefined}
        />
      ))}
      <div style={{ marginTop: dp(13), height: 1, background: '#EEEEEE' }} />
    </div>
  );
});

/**
 * Connects one kind to its list in the session. The lists belong to the session, so their rows
 * outlast this component when the sub-tabs are taken down.
 */
function IncomeTabList({ type }: { type: EarnInComeType }) {
  const session = useEarnSession();
  // agentBase has rows of another shape, kept in a list of their own, so it must be split off
  // before `incomeList` is asked.
  if (type === EarnInComeType.agentBase) {
    return <StatementListView list={session.hostRebateList} label={`${type.label}列表`} footer={showsListFooter} row={(r) => <HostRebateRow row={r} />} />;
  }
  // The other kinds share one row component, which receives the kind to choose its texts and
  // layout.
  return <StatementListView list={session.incomeList(type)} label={`${type.label}列表`} footer={showsListFooter} row={(r) => <IncomeRow item={r} type={type} />} />;
}

/** The sub-tab bar's button; the shown one carries the 22 x 3 bar. */
function SubTab({ type, selected, onTap }: { type: EarnInComeType; selected: boolean; onTap: () => void }) {
  // The bar starts at the button's middle and is drawn back by 11, half its width of 22, which
  // centres it under a label of any length. Being absolutely placed, it adds no size to the
  // button; the larger text of the shown tab still makes that button wider.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ position: 'relative', flex: 'none', height: dp(36), padding: `0 ${dp(8)}`, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(selected ? 14 : 12), fontWeight: selected ? 600 : 400, color: selected ? '#000000' : AppTheme.color666 }}
    >
      {type.label}
      {selected ? <span aria-hidden="true" style={{ position: 'absolute', left: '50%', bottom: dp(4), width: dp(22), height: dp(3), marginLeft: dp(-11), borderRadius: dp(2), background: '#00C9C9' }} /> : null}
    </button>
  );
}

/** The kinds' sub-tabs and their lists, which a horizontal drag also switches. */
function IncomeTabs({ types }: { types: EarnInComeType[] }) {
  // Two sources are followed here: the controller says which sub-tab is marked and which page is
  // in view, and the session's `incomeType` says whose figures the header shows. They meet when a
  // change settles and the listener below passes the kind on. `types` fixes the order of buttons
  // and pages alike.
  const session = useEarnSession();
  // Back on this page, the kind chosen before is shown again.
  const [tabs] = useState(() => new TabController(types.length, Math.max(0, types.indexOf(session.incomeType.value))));
  // The controller belongs to this component and goes with it; the chosen kind survives in the
  // session.
  useDisposeOnUnmount(() => tabs.dispose());
  // Re-renders on the controller's notifications, since the strip reads `tabs.index` directly.
  useListenable(tabs);
  // Changes when a slide has settled, so the header keeps the former kind's figures and unit until
  // then.
  const shown = useValueListenable(session.incomeType);
  // Layout effects run before the ordinary effects of the same commit, so the session has had
  // `noteLists()` before the listener below is attached.
  useLayoutEffect(() => session.noteLists(), [session]);
  useEffect(
    () =>
      // A settled change (the position rests on the index) restarts that kind's list and shows its figures.
      tabs.addListener(() => {
        // While a page is still between two places the position differs from the index and nothing
        // is restarted. With index 1 and a position of 0.6 the call is skipped; at 1 it goes out
        // with `types[1]`.
        if (tabs.index === tabs.animation.value) session.updateIncomeType(types[tabs.index]);
      }),
    [session, tabs, types],
  );
  // Followed so that the header line is drawn again when the shown kind's list changes.
  const list = session.listOf(shown);
  useListenable(list);
  // The card's kind is held apart from the shown one, so its list needs a subscription too.
  useListenable(session.incomeList(session.cardIncomeType.value));
  // Worked out anew at each render and not stored, so it is as fresh as the subscriptions above
  // make it.
  const figures = session.incomeFigures();
  // Must stay attached to the tablist below: the hook on the next line works on that element.
  const strip = useRef<HTMLDivElement>(null);
  useStripLeavesDragWhileFits(strip);
  // The strip and the header keep their height, and the pages take the rest; `minHeight: 0` lets
  // them shrink so that the lists scroll inside.
  return (
    <>
      <div ref={strip} role="tablist" aria-label="收入类型" style={{ flex: 'none', marginTop: dp(10), display: 'flex', overflowX: 'auto' }}>
        {types.map((t, i) => (
          <SubTab key={t.name} type={t} selected={i === tabs.index} onTap={() => tabs.animateTo(i)} />
        ))}
      </div>
      <EarnFilterHeader>{`收入：${figures.todayBeanNum} ${unitBean(shown)}`}</EarnFilterHeader>
      <TabBarView controller={tabs} style={{ flex: 1, minHeight: 0, marginBottom: 'env(safe-area-inset-bottom)' }} pageProps={(i) => ({ role: 'tabpanel', 'aria-label': types[i].label })}>
        {types.map((t) => (
          <IncomeTabList key={t.name} type={t} />
        ))}
      </TabBarView>
    </>
  );
}

/** "我的收入": the kinds the server allows, each kind's list under the month header. */
export function EarnMyIncomePage() {
  // Null means the answer is still awaited, and the page draws nothing. IncomeTabs is mounted only
  // with the kinds at hand because its controller takes their number once, when it is created.
  const [types, setTypes] = useState<EarnInComeType[] | null>(null);
  useEffect(() => {
    let live = true;
    // Asked once for each mounting, and used here just for its `inspireType`. The second handler
    // absorbs a failure: the kinds stay null and the page stays blank.
    EarnReq.fetchMyIncomeList(1, '', 1).then(
      (answer) => {
        // An `inspireType` of exactly true opens the full set, copied into a new array; false, a
        // missing field or an empty answer leaves the two basic kinds.
        if (live) setTypes(answer?.inspireType === true ? [...EarnInComeType.values] : [EarnInComeType.pinRebate, EarnInComeType.agentBase]);
      },
      () => undefined,
    );
    // An answer that comes after the page was taken down finds `live` false and sets nothing.
    return () => {
      live = false;
    };
  }, []);
  if (!types) return null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <IncomeTabs types={types} />
    </div>
  );
}

/**
 * Serves both share lists. Passing no `amount` drops the amount line and the gap under it, which
 * is how the promotion page uses it; the test is for undefined, so an empty text would still take
 * up a line.
 */
const ShareRow = memo(function ShareRow({ item, amount }: { item: AgentInviteItem | AgentConsumeBeanItem; amount?: string }) {
  return (
    <AvatarRow url={item.headImg}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ marginTop: dp(2), fontSize: sp(16), color: '#303133', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.nickname ?? ''}</div>
          <div style={{ marginTop: dp(5), fontSize: sp(12), color: kGreyText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.createdTime ?? ''}</div>
        </div>
        <div style={{ flex: 'none', textAlign: 'right', fontSize: sp(14), fontWeight: 500 }}>
          {amount !== undefined ? <div style={{ color: kAmountColor }}>{amount}</div> : null}
          <div style={{ marginTop: amount !== undefined ? dp(5) : 0, color: kGreyText }}>分享邀请</div>
        </div>
      </div>
    </AvatarRow>
  );
});

/** "我的推广": the users promoted in the month. */
export function EarnMyPromotionPage() {
  // The same list object feeds the header's count and the rows, so the two can't come from
  // different loads.
  const session = useEarnSession();
  const list = session.promotionList;
  useListenable(list);
  // Undefined means not loaded, which is different from a loaded null: the first leaves the
  // summary blank, the second shows a count of 0.
  const value = list.state === 'data' ? list.value : undefined;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <EarnFilterHeader>{value !== undefined ? `推广：${value?.totalDayInviteAmount ?? 0}  人` : null}</EarnFilterHeader>
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <StatementListView list={list} label="我的推广列表" footer={showsListFooter} row={(r) => <ShareRow item={r} />} />
      </div>
    </div>
  );
}

/** "分享领取消费豆": who took consume beans through the agent's shares. */
export function EarnAgentConsumePage() {
  // Built like the promotion page, with the consume list and an amount for each row. The amount
  // carries a minus sign: a `consumeBean` of 2.5 shows "-2.5消费豆", and a missing one shows
  // "-0.0消费豆".
  const session = useEarnSession();
  const list = session.consumeList;
  useListenable(list);
  // As on the promotion page, undefined keeps the summary empty while a loaded null gives "0.00".
  const value = list.state === 'data' ? list.value : undefined;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <EarnFilterHeader>{value !== undefined ? `分享：${value?.totalDayConsumeBeanAmount ?? '0.00'}消费豆` : null}</EarnFilterHeader>
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <StatementListView list={list} label="分享领取消费豆列表" footer={showsListFooter} row={(r) => <ShareRow item={r} amount={`-${r.consumeBean ?? '0.0'}消费豆`} />} />
      </div>
    </div>
  );
}

/**
 * `extra` marks the sections that depend on the sheet's flag. The titles are used as keys and as
 * section names, so they must differ.
 */
const kRuleSections: { title: string; text: string; extra: boolean }[] = [
  { title: '- 拼圈奖励', text: '主理人所有推广用户拼圈成功结算后，奖励给主理人。', extra: false },
  { title: '- 拉新注册', text: '沃栗平台为激励主理人推广用户奖励，拉新注册成功即可获得平台奖励。', extra: true },
  { title: '- 发圈成功', text: '沃栗平台为激励主理人推广的用户发起拼圈的奖励，推广的用户发起拼圈成功即可获得奖励。', extra: true },
  { title: '- 主理人+奖励', text: '沃栗平台为激励主理人邀请新的主理人加入沃栗平台给的推广费。', extra: false },
];

/** The earnings rules; the extra kinds only for an agent who earns them. */
export function EarnEarningsRuleView({ flag, handle }: { flag: boolean; handle: PopupHandle }) {
  // With the flag all four sections pass the filter; without it the first and the last remain, and
  // the closing tip changes to name the same two. Just the middle part scrolls, at no more than
  // 55% of the view's height, which keeps the title and the bottom button in reach. Both buttons
  // close the sheet with null.
  return (
    <div role="dialog" aria-label="收益规则" style={{ borderRadius: `${dp(16)} ${dp(16)} 0 0`, background: 'linear-gradient(#E5FCEE, #FFFFFF 30%)', padding: `0 ${dp(16)} ${dp(16)}` }}>
      <div style={{ position: 'relative', height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: AppTheme.color333 }}>收益规则</h2>
        <button type="button" aria-label="关闭" onClick={() => handle.close(null)} style={{ position: 'absolute', right: 0, width: dp(40), height: dp(40), border: 'none', background: 'transparent', fontSize: sp(20), color: AppTheme.color666, cursor: 'pointer' }}>
          ×
        </button>
      </div>
      <div style={{ maxHeight: '55vh', overflowY: 'auto' }}>
        {kRuleSections
          .filter((s) => flag || !s.extra)
          .map((s) => (
            <section key={s.title} aria-label={s.title} style={{ marginBottom: dp(12) }}>
              <h3 style={{ margin: 0, fontSize: sp(15), fontWeight: 700, color: AppTheme.brandTextColor }}>{s.title}</h3>
              <p style={{ margin: `${dp(4)} 0 0`, fontSize: sp(14), color: kGreyText }}>{s.text}</p>
            </section>
          ))}
        <p style={{ margin: 0, fontSize: sp(12), color: kGreyText }}>
          {flag
            ? '小贴士 ：我的收入等于主理人相关所有的累计收入，包含平台奖励栗豆和消费豆。由拼圈奖励、拉新注册、发圈成功、拼圈成功和主理人+奖励组成。'
            : '小贴士 ：我的收入等于主理人相关所有的累计收入，由拼圈奖励和主理人+奖励组成。'}
        </p>
      </div>
      <button type="button" onClick={() => handle.close(null)} style={{ width: '100%', height: dp(48), marginTop: dp(16), border: 'none', borderRadius: dp(16), background: '#00C9C9', color: AppTheme.onMainColor, fontSize: sp(16), cursor: 'pointer' }}>
        我知道了
      </button>
    </div>
  );
}
