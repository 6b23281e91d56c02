// "正在拼圈": my circles still forming, above the conversation list, as cards scrolling sideways with a live
// countdown and the owner's main operation. Shown only with circles; a reload keeps the circles it has.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import type { Circle } from '@/common/extension/model/circle';
import { CircleJoinType, CircleOperate, CircleStatus } from '@/common/extension/model/circle_enums';
import { Broadcast, RouteDidPopState } from '@/common/extension/utils/broadcast';
import { CountdownTicker } from '@/common/extension/widget/countdown_ticker';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';
import { CollingCircleList, collingCircleListProvider } from '@/features/messages/application/colling_circle_list';
import { JoinCircleReq } from '@/features/messages/data/remote/join_circle_req';
import type { CollingCircleResponse } from '@/features/messages/domain/chat_list_models';
import { countdownDeadline, joinProgressText, offlineDialogText } from '@/features/messages/domain/join_circle_models';
import { WV } from '@/routing/wv';

import { CountdownLine, openCircleDetail, openCircleGroupChat,OperateButton, OperationGate } from '../join_circle/join_circle_parts';

/**
 * Turns the asynchronous list into a plain value with a loading, hasData or hasError state, so
 * reading it neither suspends the component nor throws.
 */
const kStripList = loadable(collingCircleListProvider);
export const kAllJoinCircleRoute = 'allJoinCirclePage';

/** The last page that loaded, kept while a reload runs; nothing after a failure. */
function useShownPage(): CollingCircleResponse | null {
  const state = useAtomValue(kStripList, { store: appStore });
  const last = useRef<CollingCircleResponse | null>(null);
  // While loading, neither branch runs and the ref keeps the earlier page, so the strip does not
  // vanish and return on each reload. A ref is enough, because the atom's own change already
  // causes the render.
  if (state.state === 'hasData') last.current = state.data;
  else if (state.state === 'hasError') last.current = null;
  // Null before the first load and after a failure; JoinCircleWidget then draws nothing.
  return last.current;
}

/** Tint and mark of a card: joined (pink), my circle formed (blue), my circle forming (teal). */
function relationLook(c: Circle): { tint: string; label: string; mark: string } {
  if (c.cJoinType !== CircleJoinType.create) return { tint: 'linear-gradient(135deg, #FFE9EF 0%, #FFFFFF 70%)', label: '我参与的', mark: '#E8527A' };
  if (c.cStatus === CircleStatus.joined) return { tint: 'linear-gradient(135deg, #E3EEFF 0%, #FFFFFF 70%)', label: '已拼成', mark: '#3C7BE0' };
  return { tint: 'linear-gradient(135deg, #DDF7F5 0%, #FFFFFF 70%)', label: '我发起的', mark: '#00A8A8' };
}

/**
 * Hidden from screen readers: the card's button already speaks the matching label.
 */
function RelationMark({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="8" cy="8" r="8" fill={color} />
      <circle cx="5.5" cy="7" r="2" fill="#FFFFFF" />
      <circle cx="10.5" cy="7" r="2" fill="#FFFFFF" />
      <path d="M2.8 12.5c.6-1.6 1.6-2.4 2.7-2.4s2.1.8 2.5 2.4M7.8 12.5c.6-1.6 1.6-2.4 2.7-2.4s2.1.8 2.7 2.4" stroke="#FFFFFF" strokeWidth="1.2" fill="none" />
    </svg>
  );
}

/**
 * A loaded page gives the rows, the rows give one deadline each, and a single ticker drives the
 * countdown lines of the cards. The two operations do not edit a card: on success they invalidate
 * the list, and the page loaded next replaces rows and deadlines together.
 */
export function JoinCircleWidget() {
  const page = useShownPage();
  const [ticker] = useState(() => new CountdownTicker());
  // One gate for the whole strip: both operations of every card run through it.
  const [gate] = useState(() => new OperationGate());
  // A ref rather than state, because spell reads it after its awaits and needs the value of that
  // moment, not the one from the render that started it.
  const mounted = useRef(true);
  // Memoised so that a missing page keeps giving the same empty array; a fresh one on each render
  // would recompute the deadlines and rerun the ticker effect.
  const rows = useMemo(() => page?.rows ?? [], [page]);
  // Fixed when an answer arrives: each load counts down again from its own values.
  const deadlines = useMemo(() => {
    // One clock reading serves all the cards, so they count from the same instant. The map is
    // keyed by the circle object itself, which also works for a circle without an id, as long as
    // lookups use the objects in rows.
    const at = Date.now();
    return new Map(rows.map((c) => [c, countdownDeadline(c, at)]));
  }, [rows]);

  useEffect(() => {
    // Runs to the latest deadline: with deadlines at 5000 and 9000 it is 9000, so the longest
    // countdown is covered. The leading 0 keeps an empty map from giving -Infinity.
    ticker.runUntil(Math.max(0, ...deadlines.values()));
  }, [deadlines, ticker]);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    const off = Broadcast.on(RouteDidPopState, (s) => {
      if (s.perviousRouteName === '/home') CollingCircleList.invalidate();
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, []);
  useDisposeOnUnmount(() => ticker.dispose());

  // Stands after the hooks, which React needs to be called in the same order on every render, with
  // or without circles.
  if (!page || rows.length === 0) return null;

  const spell = (c: Circle) =>
    gate.run(async () => {
      await showLoading();
      // The loading sign goes away on rejection as well as on an answer, before the code is looked
      // at.
      const res = await JoinCircleReq.spell(c.circleId ?? '').finally(() => void dismissLoading());
      if (res.code !== kSuccessCode) return;
      CollingCircleList.invalidate();
      // The group chat opens only with an id and while the strip is still mounted, so someone who
      // has left during the request is not pulled into another page. The list is invalidated in
      // either case.
      if ((c.circleId ?? '') !== '' && mounted.current) openCircleGroupChat(c.circleId!, c.title ?? null);
    });
  const offline = (c: Circle) =>
    gate.run(async () => {
      const sure = await showWVDialog(offlineDialogText(c.title), '是否下线');
      // Anything but an explicit true ends here, before the loading sign or the request.
      if (sure !== true) return;
      await showLoading();
      const res = await JoinCircleReq.offline(c.circleId ?? '').finally(() => void dismissLoading());
      // With any other code the list is not invalidated and the card stays as it was.
      if (res.code === kSuccessCode) CollingCircleList.invalidate();
    });

  return (
    <section
      aria-label={`正在拼圈(${page.total ?? rows.length})`}
      // Outside the cards the strip opens the whole list too (the header is its button for keys and readers).
      onClick={(e) => {
        // Clicks on the cards and the header bubble up to the section. Without this test a tap on
        // the header would navigate twice, and a tap on a card would open the whole list on top of
        // its own action. The search goes up through the ancestors, so a tap on the arrow inside
        // the header button counts as the button.
        if (!(e.target as HTMLElement).closest('li, button')) void WV.to(kAllJoinCircleRoute);
      }}
      style={{ padding: `${dp(12)} 0 ${dp(4)}`, background: AppTheme.v('colorFFF') }}>
      <button
        type="button"
        onClick={() => void WV.to(kAllJoinCircleRoute)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `0 ${dp(12)}`, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 700, color: AppTheme.v('color333') }}>{`正在拼圈(${page.total ?? rows.length})`}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>查看全部</span>
        <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ color: AppTheme.v('grayTextColor') }}>
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <ul aria-label="正在拼圈的圈子" style={{ listStyle: 'none', margin: `${dp(10)} 0 0`, padding: `0 ${dp(12)}`, display: 'flex', gap: dp(8), overflowX: 'auto' }}>
        {rows.map((c, i) => {
          const look = relationLook(c);
          // Holds a single value, so a card shows at most one of the two buttons below, and none
          // for another operation or a missing one.
          const operate = c.operate;
          return (
            <li
              key={c.circleId ?? `i${i}`}
              style={{
                flex: 'none',
                boxSizing: 'border-box',
                width: dp(220),
                height: dp(81),
                display: 'flex',
                alignItems: 'center',
                gap: dp(6),
                padding: `0 ${dp(10)} 0 0`,
                borderRadius: dp(10),
                background: look.tint,
                border: `1px solid ${AppTheme.v('colorBorder')}`,
              }}
            >
              <button
                type="button"
                aria-label={`${look.label}：${c.title ?? ''}，${joinProgressText(c)}`}
                onClick={() => openCircleDetail(c)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  gap: dp(3),
                  padding: `0 0 0 ${dp(10)}`,
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), minWidth: 0, maxWidth: '100%' }}>
                  <RelationMark color={look.mark} />
                  <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(14), fontWeight: 700, color: AppTheme.v('color333') }}>
                    {c.title ?? ''}
                  </span>
                </span>
                <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), minWidth: 0 }}>
                  {WVImage.avatarRow(c.groupMemberImages ?? [], { dimension: 16 })}
                  <span style={{ fontSize: sp(12), color: AppTheme.v('color333'), whiteSpace: 'nowrap' }}>{joinProgressText(c)}</span>
                </span>
                <CountdownLine ticker={ticker} deadline={deadlines.get(c) ?? 0} seconds={c.countDownTime} style={{ fontSize: sp(11), color: AppTheme.v('grayTextColor') }} />
              </button>
              {operate === CircleOperate.spell ? <OperateButton text={operate.title} look="filled" onTap={() => void spell(c)} /> : null}
              {operate === CircleOperate.offline ? <OperateButton text={operate.title} look="whiteBlue" onTap={() => void offline(c)} /> : null}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
