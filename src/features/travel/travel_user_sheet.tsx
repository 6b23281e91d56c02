// The poster's sheet: a short profile, the tabs "圈子" and "动态" (opening on "动态"), and "搭个伴" unless the
// poster is oneself. Both tabs page by the server's cursor, 10 at a time; the moment tab likes and follows
// likes, comments and deletions made elsewhere.

import './travel_user_sheet.css';

import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

import { Circle } from '@/common/extension/model/circle';
import { Moment } from '@/common/extension/model/moment';
import { WVUserInfo } from '@/common/extension/model/wv_user_info';
import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { Http } from '@/common/extension/utils/http/http';
import { isPathSegment } from '@/common/extension/utils/path_segment';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVTools } from '@/common/extension/utils/wv_db';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVButton } from '@/common/extension/widget/button';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVGridView } from '@/common/extension/widget/list/grid_view';
import { WVNestedScrollView } from '@/common/extension/widget/nested_scroll_view';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { EmptyType, EmptyView } from '@/common/extension/widget/refresh/empty';
import { PagedList, type ScrollCursor,scrolledPages } from '@/common/extension/widget/refresh/paged_list';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { ScaleTabBar } from '@/common/extension/widget/scale_tab_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { GradientTabIndicator, TabController } from '@/common/extension/widget/tabs';
import { dismissLoading, showLoading } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { getUserDataAPI } from '@/constants/api_path';
import { AppTheme } from '@/constants/app_theme';
import { DynamicOperateType } from '@/constants/wv_enum';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { applyMomentOperation, togglePraise } from '@/features/square/domain/moment_operations';
import { WV } from '@/routing/wv';

import { TravelUserTab } from './model/partner_models';
import { enterPartner } from './travel_net';
import { travelSlots } from './travel_slots';

export const kTravelUserPageSize = 10;
/**
 * The position here is the tab index: the tab bar, the panels and the start tab all count by this
 * order. With two entries travelUserStartTab gives 1, which is "动态".
 */
const kTabs: readonly (readonly [TravelUserTab, string])[] = [
  [TravelUserTab.circle, '圈子'],
  [TravelUserTab.dynamic, '动态'],
];
/** The sheet opens on the last tab. */
export const travelUserStartTab = (count: number): number => Math.max(0, count - 1);

/** A list body: the cursor on a load-more (null from the top), 10 a page, the user. */
export const travelUserListBody = (scrollId: string | null, userId: string) => ({ scrollId, size: kTravelUserPageSize, userId });

/**
 * Joins the cursor paging to one endpoint: scrolledPages hands over the cursor, the body carries
 * it with the page size and user, and read turns the JSON into a row. TabList starts the first
 * load.
 */
function userList<R>(path: string, userId: string, read: (json: unknown) => R): PagedList<R, ScrollCursor> {
  return new PagedList<R, ScrollCursor>(scrolledPages((scrollId) => Http.post(path, { data: travelUserListBody(scrollId, userId) }), read));
}

/**
 * The view knows nothing of the bottom sheet; it calls onEntered, and here that closes the sheet
 * through its handle.
 */
export function showTravelUserView(signalId: string, userId: string): Promise<unknown> {
  return showWVBottomSheet((handle) => <TravelUserView signalId={signalId} userId={userId} onEntered={() => handle.close()} />);
}

/**
 * Shared body of both tabs: a spinner before the first answer, an empty view when there are no
 * rows, else the list with loading at its foot. The caller must pass the same list object on every
 * render, since a new one would run the effect again and reload from the top.
 */
function TabList<R>({ list, label, emptyText, row }: { list: PagedList<R, ScrollCursor>; label: string; emptyText: string; row: (r: R, i: number) => ReactNode }) {
  const { controller } = usePagedListView(() => list);
  // Runs once for each list: switches off pull-down and asks for the first page. Both tab panels
  // are mounted together, so both lists load when the sheet opens, the hidden one too.
  useEffect(() => {
    controller.setPullDown(false);
    void list.reload();
  }, [controller, list]);
  if (list.rows.length === 0) {
    // The spinner needs both signs that nothing has come back yet. Once lastCode is set, a list
    // without rows falls through to the empty view even if loaded is still false, so a failed
    // first load can be tapped to try again.
    if (!list.loaded && list.lastCode === null) {
      return (
        <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', padding: dp(40) }}>
          <ActivityIndicator radius={10} />
        </div>
      );
    }
    // The last code picks the kind of empty view; when it gives none, EmptyType.none is used with
    // the tab's own text. A tap reloads from here, which matters because the RefreshView below is
    // not rendered without rows.
    return (
      <div style={{ position: 'relative', height: dp(260) }}>
        <EmptyView type={emptyTypeOf(list.lastCode ?? undefined, 0) ?? EmptyType.none} options={{ none: { title: emptyText, desc: '' } }} onTap={() => void list.reload()} />
      </div>
    );
  }
  return (
    <RefreshView controller={controller} footer="load" backgroundColor="transparent">
      <div role="list" aria-label={label}>
        {list.rows.map((r, i) => row(r, i))}
      </div>
    </RefreshView>
  );
}

/**
 * The card comes from a slot that another part of the app may fill. An unfilled slot renders
 * nothing, and a card that is still loading is held by a box of fixed height so that the list does
 * not collapse.
 */
function CircleCard({ circle }: { circle: Circle }) {
  const Card = travelSlots.circleCard;
  return Card ? (
    <Suspense fallback={<div style={{ height: dp(120) }} />}>
      <Card circle={circle} />
    </Suspense>
  ) : null;
}

export function TravelUserCircleView({ userId }: { userId: string }): ReactNode {
  // The initializer runs on the first render only, which gives TabList its stable list. The list
  // belongs to the userId of that moment; showing another user needs a new mount.
  const [list] = useState(() => userList('/circle/circleInfo/scrollListByUser', userId, (j) => Circle.fromJson(j)));
  return (
    <TabList
      list={list}
      label="TA的圈子"
      emptyText="暂无圈子"
      row={(c, i) => (
        <div role="listitem" key={c.circleId ?? i} style={{ padding: `${dp(12)} ${dp(12)} 0` }}>
          <CircleCard circle={c} />
        </div>
      )}
    />
  );
}

/**
 * One moment: the date column, the text as a button to the detail page, images, address, comment
 * count and like button. The like button is answered with moment.isPraise read after onLike has
 * settled, so a refused or ignored tap reports the state the moment already had.
 */
function MomentRow({ moment, onLike }: { moment: Moment; onLike: (m: Moment) => Promise<boolean> }) {
  // Without a date the column and the time stay blank but keep their place. For 1 December at
  // 10:00 the column shows 1 over "12月" and the text is headed by 10:00; getMonth counts from 0,
  // hence the + 1.
  const date = moment.dateTime;
  // The grid shows thumbnails while the preview gets this array, so both must keep the same order
  // for the tapped index to open the right picture.
  const images = moment.imagesList ?? [];
  const open = () => void WV.to('/dynamicDetailPage', { extra: moment.id });
  return (
    <div role="listitem">
      <div style={{ display: 'flex', gap: dp(12), padding: `${dp(14)} ${dp(16)}` }}>
        <div style={{ width: dp(36), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ fontSize: sp(22), fontWeight: 700, color: AppTheme.mainTextColor, lineHeight: 1.1 }}>{date ? date.getDate() : ''}</span>
          <span style={{ fontSize: sp(11), color: AppTheme.grayTextColor }}>{date ? `${date.getMonth() + 1}月` : ''}</span>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <button type="button" onClick={open} aria-label={`查看动态 ${moment.content ?? ''}`} style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
            <span style={{ display: 'block', fontSize: sp(12), color: AppTheme.grayTextColor }}>{date ? DateTimeExtension.formatDate(date, 'HH:mm') : ''}</span>
            <span style={{ display: 'block', marginTop: dp(4), fontSize: sp(14), color: AppTheme.mainTextColor, wordBreak: 'break-all' }}>{moment.content ?? ''}</span>
          </button>
          {images.length > 0 ? (
            <div style={{ marginTop: dp(8) }}>
              {WVGridView.moment(
                images.map((u) => StringExtension.thumbnail(u)),
                (i) => ImagePreviewTool.showPreview(i, images),
              )}
            </div>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), marginTop: dp(8), fontSize: sp(12), color: AppTheme.grayTextColor }}>
            {moment.address ? (
              <span style={{ flex: 1, minWidth: 0, display: 'inline-flex', alignItems: 'center', gap: dp(2), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
                {WVImage.asset('assets/icons/ic_location.png', { width: 12, height: 12 })}
                {moment.address}
              </span>
            ) : (
              <span style={{ flex: 1 }} />
            )}
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2) }}>
              {WVImage.asset('assets/icons/commit.png', { width: 14, height: 14 })}
              {moment.commentTitle}
            </span>
            {WVButton.like(moment.praiseNum, moment.isPraise, () => onLike(moment).then(() => moment.isPraise ?? false))}
          </div>
        </div>
      </div>
      {/* The divider starts under the text, past the date column. */}
      <div aria-hidden style={{ height: 1, marginLeft: dp(64), background: '#F2F2F2' }} />
    </div>
  );
}

/** True when the server took the like; the moment then holds its new state. */
export async function likeMoment(m: Moment, post = (body: object) => Http.post('/circle/dynamicPraise/update', { data: body })): Promise<boolean> {
  // The moment is not touched while the request runs. If post rejects, the error goes on to the
  // caller and the moment keeps its old state.
  const res = await post({ dynamicId: m.id, userId: m.userId });
  // Any code but success leaves the moment as it was, so there is no early change to take back.
  if (res.code !== kSuccessCode) return false;
  // Changes m itself and not a copy. A caller that shows m has to cause the redraw on its own, as
  // onLike does.
  togglePraise(m);
  return true;
}

/**
 * The moment tab. Likes made here go to the server first, then into the rows, then out as a
 * broadcast; operations from other pages arrive by the same broadcast and are applied to the rows.
 */
export function TravelUserDynamicView({ userId }: { userId: string }): ReactNode {
  const [list] = useState(() => userList('/circle/dynamicInfo/queryList', userId, (j) => Moment.fromJson(j)));
  // Events sent by this view, known by object identity, so an equal event from another page is
  // still applied. The weak set does not keep old events alive.
  const own = useRef(new WeakSet<object>());
  // Ids with a like under way. A ref is used because a second tap must see the entry at once,
  // before any redraw.
  const liking = useRef(new Set<string>());
  // The unsubscriber returned by Broadcast.on serves as the effect's cleanup, so the listener goes
  // away with the view.
  useEffect(
    () =>
      Broadcast.on(DynamicOperateState, (event) => {
        // Our own like was applied when the server took it.
        if (own.current.has(event)) return;
        // Works out the new rows for a like, comment or deletion made elsewhere. For the event
        // "like m2, true" on a moment with 3 likes, the row then shows 4.
        const out = applyMomentOperation(list.rows, event);
        // Events that concern none of these rows end here without a redraw.
        if (!out.changed) return;
        list.update(() => out.rows);
        // The rows are replaced first, so the change is visible while the reload is still running.
        if (out.reload) void list.reload();
      }),
    [list],
  );
  // Resolves to true when the server took the like, and to false when it was refused or another
  // like for the same moment is still open.
  const onLike = async (m: Moment): Promise<boolean> => {
    // Moments without an id share the key '', so only one of them can be in flight at a time.
    const id = m.id ?? '';
    if (liking.current.has(id)) return false;
    // Has to happen before the first await; otherwise a double tap would pass the check above
    // twice and send two requests.
    liking.current.add(id);
    try {
      if (!(await likeMoment(m))) return false;
      // likeMoment changed the moment in place, so the array is still the same object. A copy with
      // the same moments tells the list that something changed.
      list.update((rows) => [...rows]);
      // Carries the state after the toggle: true for a new like, false for one taken back.
      const event = new DynamicOperateState(DynamicOperateType.like, m.id ?? null, m.isPraise ?? false);
      // Must come before emit. The listener above looks the event up in own, and an event missing
      // there would be applied to rows that already hold the like.
      own.current.add(event);
      Broadcast.emit(event);
      return true;
    } finally {
      // Runs after success, refusal and a thrown error alike, so the next tap on this moment can
      // go out again, for example to take the like back.
      liking.current.delete(id);
    }
  };
  return <TabList list={list} label="TA的动态" emptyText="暂无动态" row={(m, i) => <MomentRow key={m.id ?? i} moment={m} onLike={onLike} />} />;
}

function Chip({ info }: { info: WVUserInfo }) {
  // Only 2 selects the female colours and picture; every other value takes the main colour, and a
  // missing gender also drops the picture. The text is trimmed, so age 25 without a constellation
  // reads "25"; a missing age counts as 0.
  const female = info.gender === 2;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2), maxWidth: dp(100), padding: `${dp(1)} ${dp(6)}`, borderRadius: dp(9), background: female ? '#C2185B' : AppTheme.mainColor, color: female ? '#FFFFFF' : AppTheme.onMainColor, fontSize: sp(11), whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {info.gender == null ? null : WVImage.asset(female ? 'assets/images/img_publish_rule_female.png' : 'assets/images/img_publish_rule_male.png', { width: 10, height: 10, color: female ? '#FFFFFF' : AppTheme.onMainColor })}
      {`${info.age ?? 0} ${info.constellation ?? ''}`.trim()}
    </span>
  );
}

/**
 * Drawn before the profile has arrived and also when it could not be had: name and number are then
 * blank and the chip is left out. The "-" for the number appears only when a profile is there but
 * has no wvCode.
 */
function Header({ info }: { info: WVUserInfo | null }) {
  const signature = info?.signature ?? '';
  // The gap above the categories depends on the signature: with one, a spacer of 8 separates the
  // two; without one, the list brings its own margin of 12.
  const categories = info?.circleCategories ?? [];
  return (
    <div style={{ padding: `${dp(20)} ${dp(16)} ${dp(8)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        {WVImage.avatar(info?.headImg, { dimension: 76, alt: '头像' })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: AppTheme.mainTextColor, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{info?.nickName ?? ''}</h2>
            {info ? <Chip info={info} /> : null}
          </div>
          <p style={{ margin: `${dp(6)} 0 0`, fontSize: sp(13), color: AppTheme.grayTextColor }}>{`沃栗号：${info ? (info.wvCode ?? '-') : ''}`}</p>
        </div>
      </div>
      {signature ? <p style={{ margin: `${dp(12)} 0 0`, fontSize: sp(14), color: AppTheme.mainTextColor }}>{signature}</p> : null}
      {signature && categories.length > 0 ? <div style={{ height: dp(8) }} /> : null}
      {categories.length > 0 ? (
        <div role="list" aria-label="圈子分类" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(6), marginTop: signature ? 0 : dp(12) }}>
          {categories.map((c, i) => (
            <span role="listitem" key={c.id ?? i} style={{ padding: `${dp(2)} ${dp(10)}`, border: `1px solid ${AppTheme.mainColor}`, borderRadius: dp(12), fontSize: sp(12), color: AppTheme.brandTextColor }}>
              {c.name ?? ''}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Puts together the profile header, the two tab panels and the button that enters the chat. The
 * profile and the lists load independently, so the tabs work even if the profile request fails.
 */
export function TravelUserView({ signalId, userId, onEntered }: { signalId: string; userId: string; onEntered: () => void }): ReactNode {
  const [info, setInfo] = useState<WVUserInfo | null>(null);
  // Created once, so the chosen tab survives redraws; it is disposed together with the view.
  const [tabs] = useState(() => new TabController(kTabs.length, travelUserStartTab(kTabs.length)));
  // Read after each await, since the sheet can be closed while a request is running.
  const mounted = useRef(true);
  // Set during enter(); as a ref it blocks a second tap without waiting for a redraw.
  const entering = useRef(false);
  // Redraws when the tab changes, so that the hidden attribute of the panels follows tabs.index.
  // Panels are hidden and not removed, which keeps the rows already loaded in the other tab.
  useListenable(tabs);
  useDisposeOnUnmount(() => tabs.dispose());
  useEffect(() => {
    // The cleanup sets this to false, and the effect can run again on the same component after a
    // change of userId or under StrictMode, so it has to be raised here each time.
    mounted.current = true;
    // A bad id sends nothing; the header stays empty.
    if (isPathSegment(userId)) {
      // The id becomes part of the path, as in /user/info/introduction/60001, which is why it has
      // to pass isPathSegment first.
      void Http.get(getUserDataAPI(userId)).then((res) => {
        // An unsuccessful code leaves info at null, and an answer that comes after closing is
        // dropped.
        if (res.code === kSuccessCode && mounted.current) setInfo(WVUserInfo.fromJson(res.data));
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [userId]);

  // Enters the partner signal on the server, then closes the sheet and opens the chat with the
  // poster. A refusal leaves the sheet open for another try.
  const enter = async () => {
    // A tap during a running request and a missing signal id both end here, before anything is
    // sent.
    if (entering.current || !signalId) return;
    entering.current = true;
    try {
      void showLoading();
      const ok = await enterPartner(signalId);
      void dismissLoading();
      // Someone who closed the sheet while waiting is not pulled into the chat page.
      if (!ok || !mounted.current) return;
      // The sheet is told to close before the chat page is opened, so it does not stay above the
      // new page.
      onEntered();
      void WV.to('/chat_details_page', { extra: new ChatDetailsParam(userId, true) });
    } finally {
      // Also reached by the early return above, so the button works again after a refusal.
      entering.current = false;
    }
  };

  // On one's own sheet the button and the 90 of bottom padding are both left out. For others the
  // button takes 52 plus 16 from the bottom edge, 68 in all, so the padding leaves 22 between it
  // and the last row, not counting the safe area.
  const isOwn = userId === WVTools.userId;
  // Before the name is known the label would begin with "的"; the replace strips it, which leaves
  // "搭伴主页". With a name it reads "栗友001的搭伴主页".
  return (
    <div role="dialog" aria-label={`${info?.nickName ?? ''}的搭伴主页`.replace(/^的/, '')} style={{ position: 'relative', height: '70vh', background: '#FFFFFF', borderRadius: `${dp(12)} ${dp(12)} 0 0`, overflow: 'hidden' }}>
      <WVNestedScrollView
        headerSliverBuilder={() => (
          <>
            <Header info={info} />
            <div className="travel-user-tabs" style={{ height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(4)}` }}>
              <ScaleTabBar tabs={kTabs.map(([, t]) => t)} controller={tabs} label="TA的内容" indicator={new GradientTabIndicator()} />
            </div>
          </>
        )}
        body={
          <div style={{ paddingBottom: isOwn ? 0 : dp(90) }}>
            {kTabs.map(([kind, title], i) => (
              <div key={kind} role="tabpanel" aria-label={title} hidden={tabs.index !== i}>
                {kind === TravelUserTab.circle ? <TravelUserCircleView userId={userId} /> : <TravelUserDynamicView userId={userId} />}
              </div>
            ))}
          </div>
        }
      />
      {isOwn ? null : (
        <button
          type="button"
          onClick={() => void enter()}
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: `calc(${dp(16)} + env(safe-area-inset-bottom))`,
            display: 'inline-flex',
            alignItems: 'center',
            gap: dp(6),
            height: dp(52),
            padding: `0 ${dp(24)}`,
            border: 'none',
            borderRadius: dp(26),
            background: 'linear-gradient(90deg, #047857, #0E7490)',
            boxShadow: '0 6px 16px rgba(14, 116, 144, 0.35)',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {WVImage.asset('assets/icons/partner_chat.png', { width: 33, height: 33 })}
          <span style={{ fontSize: sp(17), fontWeight: 700, color: '#FFFFFF' }}>搭个伴</span>
          <span style={{ fontSize: sp(12), color: '#FFFFFF' }}>（主动关注对方）</span>
        </button>
      )}
    </div>
  );
}
