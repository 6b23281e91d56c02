// One topic: its name and participants, the collect pill, related topics (for a logged-in user on the only
// topic detail of the stack) and the tabs of its circles and moments under a tab bar that stays on top.

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { Topic } from '@/common/extension/model/topic';
import { Broadcast } from '@/common/extension/utils/broadcast';
import { NumExtension } from '@/common/extension/utils/num_utils';
import { isPathSegment } from '@/common/extension/utils/path_segment';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVNestedScrollView } from '@/common/extension/widget/nested_scroll_view';
import { EmptyType, EmptyView } from '@/common/extension/widget/refresh/empty';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { GradientTabIndicator, TabIndicatorBox } from '@/common/extension/widget/tabs';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { WVUser } from '@/common/service/wv_user';
import { AppTheme } from '@/constants/app_theme';
import { TopicOperateType } from '@/constants/wv_enum';
import { WVNavigatorObserver } from '@/routing/navigator_observer';
import { WV } from '@/routing/wv';

import { SubjectRequests } from '../../data/remote/subject_requests';
import { TopicOperateState } from '../../domain/topic_operate_state';
import { kTopicDetailRoute, relatedAllowed, relatedGrid } from './subject_detail_rules';
import { SmallTick, TopicTopIcon } from './widgets/subject_icons';
import { SubjectCircleList, SubjectDynamicList } from './widgets/subject_lists';
import { TopGradientBody } from './widgets/top_gradient_body';

export enum SubjectTab {
  circle = 'circle',
  dynamic = 'dynamic',
}

/**
 * The order here is also the index order: `tab` and `shown` hold positions in this array, and
 * position 0 is the tab open at first.
 */
const kTabs: readonly { type: SubjectTab; title: string }[] = [
  { type: SubjectTab.circle, title: '圈子' },
  { type: SubjectTab.dynamic, title: '动态' },
];

/** The decoded header, or null for an answer that does not decode (the page then stays as before). */
function headerOf(data: unknown): SubjectRankingData | null {
  // fromJson may throw on data of the wrong shape. Catching it here keeps the failure out of the
  // promise chain in the effect, which has no catch of its own.
  try {
    return SubjectRankingData.fromJson(data);
  } catch {
    return null;
  }
}

/**
 * The argument comes from the route as unknown. With a bad id SubjectDetail is never mounted, so
 * its effect sends no request, while the back button still works.
 */
export function SubjectDetailPage({ argument }: { argument: unknown }) {
  // Checked before any request: an id that is no id shows the empty state.
  const subjectId = isPathSegment(argument, 'id') ? (argument as string) : null;
  return (
    <TopGradientBody label="话题详情">
      <div style={{ height: dp(44), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0 }}>{CustomAppBar.getUpLeading(() => void WV.back())}</div>
      <div style={{ flex: 1, minHeight: 0 }}>{subjectId === null ? <EmptyView type={EmptyType.none} backgroundColor="transparent" /> : <SubjectDetail subjectId={subjectId} />}</div>
    </TopGradientBody>
  );
}

/**
 * Holds the page's state: the header answer, the related topics, the chosen tab and the tabs
 * opened so far. The header and related requests run independently, so either may arrive first or
 * fail without holding up the other.
 */
function SubjectDetail({ subjectId }: { subjectId: string }) {
  const [subject, setSubject] = useState<SubjectRankingData | null>(null);
  const [related, setRelated] = useState<Topic[]>([]);
  const [tab, setTab] = useState(0);
  // Tabs opened at least once. A tab's list is mounted on its first visit and then kept, so the
  // moments list is not created until its tab is tapped.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const mounted = useMountedRef();
  // A ref rather than state, because a second tap must see the new value at once, before any
  // render.
  const collecting = useRef(false);

  // Both answers check `mounted` before setting state, as the page may be left while they are
  // under way.
  useEffect(() => {
    void SubjectRequests.header(subjectId).then((res) => {
      // A failing code and an undecodable answer both end as null, and null never overwrites a
      // header already shown.
      const header = res.code === kSuccessCode ? headerOf(res.data) : null;
      if (header && mounted.current) setSubject(header);
    });
    // The stack and the login state are read once, when the effect runs. A login or a route change
    // later does not by itself ask for related topics.
    if (!relatedAllowed(WVNavigatorObserver.routeList.map((r) => r.name), WVUser.isLogin)) return;
    void SubjectRequests.related().then((res) => {
      if (res.code === kSuccessCode && mounted.current) setRelated(SafeValue.list(res.data).map((t) => Topic.fromJson(t)));
    });
  }, [subjectId, mounted]);

  // The request goes first and the pill changes only after it succeeds, so a failure leaves the
  // old state on screen with nothing to roll back.
  const onCollectTap = async () => {
    // Without a loaded header the current collected state is unknown, so there is nothing to
    // toggle yet. The last condition drops taps made while a request is still running.
    if (!subject || !WVUser.isLogin || collecting.current) return;
    // Taken before the awaits, so the request, the new state, the event and the toast all speak of
    // the same toggle. A missing value counts as not collected: undefined gives was = false, and
    // the request sends true.
    const was = subject.collect ?? false;
    collecting.current = true;
    await showLoading();
    const res = await SubjectRequests.collect(subjectId, !was);
    await dismissLoading();
    // Released before the code is checked, so the user can try again after a failed answer.
    collecting.current = false;
    if (res.code !== kSuccessCode) return;
    // Copied into a new SubjectRankingData because React skips a render when it is given the same
    // object; the other header fields carry over unchanged.
    if (mounted.current) setSubject(Object.assign(new SubjectRankingData(), subject, { collect: !was }));
    // Sent even if the page has been left meanwhile, since the server has already changed. A
    // mounted collected-topics page restarts on true and drops the row on false.
    Broadcast.emit(new TopicOperateState(TopicOperateType.collect, subjectId, !was));
    showToast(was ? '取消成功' : '收藏成功');
  };

  // Marks the tab as active and as opened. From {0}, tapping the second tab gives tab = 1 and
  // shown = {0, 1}; going back to the first changes only `tab`.
  const select = (i: number) => {
    setTab(i);
    // Returning the same set for a known tab avoids a needless state change.
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };

  // The tab bar sits inside the header but is sticky, so it stays on top while the rest of the
  // header scrolls away. Opened panels are switched with `hidden` instead of being unmounted,
  // which keeps their component state across tab changes.
  return (
    <WVNestedScrollView
      headerSliverBuilder={() => (
        <>
          <Header subject={subject} subjectId={subjectId} related={related} onCollectTap={() => void onCollectTap()} />
          <div role="tablist" aria-label="话题内容" style={{ position: 'sticky', top: 0, zIndex: 1, display: 'flex', gap: dp(24), height: dp(48), alignItems: 'center', padding: `0 ${dp(16)}`, background: '#F4FAFA' }}>
            {kTabs.map((t, i) => (
              <button
                key={t.type}
                type="button"
                role="tab"
                aria-selected={i === tab}
                onClick={() => select(i)}
                style={{ position: 'relative', height: '100%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontFamily: 'SourceHanSansCN, inherit', fontSize: sp(i === tab ? 18 : 16), fontWeight: i === tab ? 700 : 400, color: i === tab ? AppTheme.color333 : AppTheme.grayTextColor }}
              >
                {t.title}
                {i === tab ? <TabIndicatorBox indicator={new GradientTabIndicator()} /> : null}
              </button>
            ))}
          </div>
        </>
      )}
      body={kTabs.map((t, i) =>
        shown.has(i) ? (
          <div key={t.type} role="tabpanel" aria-label={t.title} hidden={i !== tab} style={{ paddingBottom: dp(12) }}>
            {t.type === SubjectTab.circle ? <SubjectCircleList subjectId={subjectId} /> : <SubjectDynamicList subjectId={subjectId} />}
          </div>
        ) : null,
      )}
    />
  );
}

/**
 * Draws before the header has loaded too: the title is then a bare "#", the participant count is
 * left out and the pill reads as not collected. A count of 0 is still shown, because only
 * undefined hides it.
 */
function Header({ subject, subjectId, related, onCollectTap }: { subject: SubjectRankingData | null; subjectId: string; related: Topic[]; onCollectTap: () => void }): ReactNode {
  // Strict comparison turns a missing subject or a missing flag into false, so aria-pressed gets a
  // real boolean.
  const collected = subject?.collect === true;
  return (
    <div style={{ position: 'relative', padding: `${dp(8)} ${dp(12)} 0` }}>
      <div style={{ position: 'absolute', left: dp(12), top: 0, zIndex: 1 }}>
        <TopicTopIcon />
      </div>
      <h1 style={{ margin: `0 0 0 ${dp(86)}`, height: dp(40), lineHeight: dp(40), fontSize: sp(20), fontWeight: 700, color: AppTheme.color333, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {`#${subject?.businessName ?? ''}`}
      </h1>
      <div style={{ marginTop: dp(8), padding: `${dp(12)} ${dp(12)} ${dp(12)}`, borderRadius: `${dp(20)} ${dp(20)} 0 0`, background: 'linear-gradient(180deg, #FFFFFF 0%, rgba(255,255,255,0) 100%)' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(32), paddingLeft: dp(74) }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            {subject?.usersNum !== undefined && (
              <>
                <span style={{ fontSize: sp(15), fontWeight: 600, color: '#000000' }}>{NumExtension.fNum(subject.usersNum)}</span>
                <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>人已参与</span>
              </>
            )}
          </span>
          <button
            type="button"
            aria-pressed={collected}
            onClick={onCollectTap}
            style={{
              display: 'inline-flex', alignItems: 'center', gap: dp(4), height: dp(30), padding: `0 ${dp(14)}`, border: 'none', borderRadius: 9999, cursor: 'pointer', fontSize: sp(13),
              ...(collected ? { background: 'transparent', color: AppTheme.grayTextColor } : { background: 'linear-gradient(90deg, #D4FFEE 0%, #4BFFFF 100%)', color: '#000000', fontWeight: 700 }),
            }}
          >
            {collected && <SmallTick />}
            {collected ? '已收藏' : '收藏话题'}
          </button>
        </div>
        {related.length > 0 && <RelatedTopics topics={related} subjectId={subjectId} />}
      </div>
    </div>
  );
}

/**
 * A strip of tiles that scrolls sideways. Tiles fill downwards first and then start a new column,
 * each column taking half of the page width (capped at 600px) less the fixed spacing.
 */
function RelatedTopics({ topics, subjectId }: { topics: Topic[]; subjectId: string }) {
  // `columns` is used as the number of grid rows, because the flow is by column. Two topics give
  // one row 60 high; five give two rows 120 high, filled as 1 and 2, then 3 and 4, then 5.
  const grid = relatedGrid(topics.length);
  return (
    <div
      role="list"
      aria-label="相关话题"
      data-columns={grid.columns}
      style={{
        marginTop: dp(12), height: dp(grid.height), display: 'grid', gridAutoFlow: 'column', gridTemplateRows: `repeat(${grid.columns}, 1fr)`,
        gridAutoColumns: `calc((min(100vw, 600px) - ${dp(72)}) / 2)`, gap: dp(8), overflowX: 'auto',
      }}
    >
      {topics.map((t, i) => (
        <div role="listitem" key={`${t.id ?? ''}-${i}`} style={{ minWidth: 0 }}>
          <button
            type="button"
            onClick={() => {
              // The related list may contain the topic being viewed. Tapping it does nothing,
              // where opening it would stack the same page on itself.
              if ((t.id ?? '') === subjectId) return;
              void WV.to(kTopicDetailRoute, { extra: t.id ?? '' });
            }}
            style={{ display: 'flex', alignItems: 'center', gap: dp(6), width: '100%', height: '100%', padding: `0 ${dp(10)}`, border: 'none', borderRadius: dp(10), background: '#FFFFFF', cursor: 'pointer', textAlign: 'left' }}
          >
            {WVImage.asset('assets/icons/topic_flag.png', { width: 20, height: 20 })}
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: sp(13), color: AppTheme.color333, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`#${t.name ?? ''}`}</span>
              <span style={{ fontSize: sp(11), color: AppTheme.grayTextColor }}>{`${NumExtension.fNum(t.usersNum ?? 0)}使用过`}</span>
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}
