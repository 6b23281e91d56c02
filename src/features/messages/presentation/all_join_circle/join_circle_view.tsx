// One tab of "全部拼圈": the records of one kind on the paged-list core (the launch list by the server's
// cursor, the others by page number), a countdown ticker for the list, and the four operations.

import { useEffect, useRef, useState } from 'react';

import { Circle } from '@/common/extension/model/circle';
import { CircleOperate, CircleStatus } from '@/common/extension/model/circle_enums';
import { showTipsBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CountdownTicker } from '@/common/extension/widget/countdown_ticker';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { type NumberedCursor, numberedPages, PagedList, type ScrollCursor, scrolledPages } from '@/common/extension/widget/refresh/paged_list';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable, useMountedRef } from '@/common/extension/widget/value_notifier';
import { kSuccessCode, type WVResponse } from '@/common/service/wv_response';
import { AppColors, AppTheme } from '@/constants/app_theme';
import { JoinCircleReq } from '@/features/messages/data/remote/join_circle_req';
import { AllJoinCircleType, countdownDeadline, joinCountText, offlineDialogText } from '@/features/messages/domain/join_circle_models';
import { WV } from '@/routing/wv';

import { CountdownLine, openCircleDetail, openCircleGroupChat,OperateButton, type OperateLook, OperationGate } from '../join_circle/join_circle_parts';

/** After the last card of a tab goes, the tab reloads this much later. */
export const kEmptyReloadDelayMs = 1000;

/**
 * Chooses the paging scheme by tab: launch requests pass the scroll id of the cursor, the other
 * two pass a page number. Both decode rows into Circle objects, whose identity the view relies on
 * later.
 */
function listOf(type: AllJoinCircleType): PagedList<Circle, ScrollCursor> | PagedList<Circle, NumberedCursor> {
  const decode = (json: unknown) => Circle.fromJson(json);
  if (type === AllJoinCircleType.launch) return new PagedList<Circle, ScrollCursor>(scrolledPages((scrollId) => JoinCircleReq.launch(scrollId), decode));
  // Anything that is neither launch nor joined falls through to the failed records.
  const fetch = type === AllJoinCircleType.joined ? JoinCircleReq.joined : JoinCircleReq.failed;
  return new PagedList<Circle, NumberedCursor>(numberedPages((page) => fetch(page), decode));
}

/**
 * Keyed by the operation's name; a new operation needs an entry here, or its button gets an
 * undefined look.
 */
const kLooks: Record<string, OperateLook> = {
  [CircleOperate.spell.name]: 'filled',
  [CircleOperate.exit.name]: 'outlineTeal',
  [CircleOperate.cancel.name]: 'outlineGrey',
  [CircleOperate.offline.name]: 'outlineGrey',
};

/** The status colour as the theme reads it on white. */
const statusCss = (c: Circle) => (c.statusColor === AppColors.colorED2A30 ? AppTheme.v('redTextColor') : AppTheme.v('grayTextColor'));

/**
 * Joins the list, the countdown and the operations of one tab. The list notifies this view, each
 * render fixes deadlines for new rows and tells the ticker how long to run, and a tapped operation
 * passes through the gate before it changes the list.
 */
export function JoinCircleView({ type, refreshController }: { type: AllJoinCircleType; refreshController: RefreshController }) {
  // The type is read at the first render only; a later change of that prop would not switch the
  // list, so each type needs its own mounted view.
  const [list] = useState(() => listOf(type));
  const [ticker] = useState(() => new CountdownTicker());
  // One gate serves the whole tab, so an operation on one card also blocks the buttons of the
  // others.
  const [gate] = useState(() => new OperationGate());
  // Keyed by the row object itself, so entries vanish with their rows, and a reloaded row, being a
  // new object, gets a fresh deadline.
  const deadlines = useRef(new WeakMap<Circle, number>());
  const mounted = useMountedRef();
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useListenable(list);
  // The effect returns whatever attach returns, which React then uses as the cleanup.
  useEffect(() => refreshController.attach(list), [refreshController, list]);
  // The pending reload is cancelled first, so it cannot fire on a closed list.
  useDisposeOnUnmount(() => {
    if (reloadTimer.current != null) clearTimeout(reloadTimer.current);
    list.close();
    ticker.dispose();
  });

  const rows = list.rows;
  // A row's deadline is fixed when it first arrives.
  const at = Date.now();
  // Done during render so that the cards below find their deadline in the same pass. The check
  // matters: without it every render would restart the countdown from the full time.
  for (const c of rows) if (!deadlines.current.has(c)) deadlines.current.set(c, countdownDeadline(c, at));
  // The ticker runs until the last shown countdown ends.
  const last = Math.max(0, ...rows.filter((c) => c.showCountDown).map((c) => deadlines.current.get(c) ?? 0));
  // Depends on the end time alone, so renders that leave the latest deadline unchanged do not
  // restart the ticker.
  useEffect(() => ticker.runUntil(last), [last, ticker]);

  // Runs after an awaited request, so the page may be gone by then; in that case neither the list
  // nor the toast is touched.
  const removeCard = (c: Circle) => {
    if (!mounted.current) return;
    list.update((all) => all.filter((r) => r !== c));
    showToast('操作成功');
    // Reads the list afresh, because the rows captured by the render still contain the removed
    // card.
    if (list.rows.length === 0) {
      // The handle is kept so that unmounting can cancel the wait.
      reloadTimer.current = setTimeout(() => {
        reloadTimer.current = null;
        void list.reload();
      }, kEmptyReloadDelayMs);
    }
  };
  // Resolves to true for the success code only. Another code gives false, and a thrown error
  // passes on to the caller after the loading indicator is dismissed.
  const request = async (call: () => Promise<WVResponse>): Promise<boolean> => {
    await showLoading();
    try {
      return (await call()).code === kSuccessCode;
    } finally {
      await dismissLoading();
    }
  };

  // The confirmation is awaited inside the gate, so a second tap is ignored even while the sheet
  // or dialog is still open.
  const onCancelTap = (c: Circle, operate: CircleOperate) =>
    gate.run(async () => {
      const id = c.circleId ?? '';
      if (operate === CircleOperate.cancel || operate === CircleOperate.exit) {
        const sure = await showTipsBottomSheet(null, `${operate.title}后已经支付或收取的栗豆将会自动退回原账户`, `是否${operate.title}`);
        // Closing the sheet without an answer counts as a refusal, since only true goes on.
        if (sure !== true) return;
        if (await request(() => JoinCircleReq.cancel(id))) removeCard(c);
      } else if (operate === CircleOperate.spell) {
        if (!(await request(() => JoinCircleReq.spell(id)))) return;
        if (mounted.current) {
          // The status changes on the same object, so the row keeps its deadline, and it is set
          // before the update so that the resulting render already shows it.
          c.circleStatus = CircleStatus.joined.value;
          list.update((all) => [...all]);
        }
        // Not awaited, so the chat opens without waiting for the server's fresh rows.
        void list.reload();
        // A circle without an id has no chat to open.
        if (WV.context && id !== '') openCircleGroupChat(id);
      } else {
        // Reached for the one remaining operation, taking the circle offline.
        const sure = await showWVDialog(offlineDialogText(c.title), '是否下线');
        if (sure !== true) return;
        if (await request(() => JoinCircleReq.offline(id))) removeCard(c);
      }
    });

  return (
    <RefreshView controller={refreshController} initialRefresh backgroundColor={AppTheme.v('scaffoldBgColor')}>
      <ul aria-label={type.title} style={{ listStyle: 'none', margin: 0, padding: `${dp(12)} ${dp(12)} 0`, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
        {rows.map((c, i) => (
          <li key={c.circleId ?? `i${i}`}>
            <JoinCircleCard circle={c} ticker={ticker} deadline={deadlines.current.get(c) ?? 0} onTap={() => openCircleDetail(c)} onOperate={(op) => void onCancelTap(c, op)} />
          </li>
        ))}
      </ul>
      {rows.length > 0 ? (
        <p style={{ margin: `${dp(12)} 0`, textAlign: 'center', fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>仅展示最近3个月的拼圈记录</p>
      ) : null}
    </RefreshView>
  );
}

/**
 * The detail button and the operation buttons are siblings, because HTML does not allow a button
 * inside another; a tap on an operation therefore does not open the detail page as well.
 */
export function JoinCircleCard({
  circle: c,
  ticker,
  deadline,
  onTap,
  onOperate,
}: {
  circle: Circle;
  ticker: CountdownTicker;
  deadline: number;
  onTap: () => void;
  onOperate: (operate: CircleOperate) => void;
}) {
  // The circle decides which operations apply and in what order; with none, the button row is left
  // out along with its margin.
  const operations = c.operateList;
  // Shared by the countdown and the plain status text; the const assertion keeps the literal type
  // that the style prop requires.
  const statusStyle = { fontSize: sp(12), color: statusCss(c), whiteSpace: 'nowrap' as const };
  return (
    <article aria-label={c.title ?? ''} style={{ background: AppTheme.v('colorFFF'), borderRadius: dp(10), padding: dp(12) }}>
      <button
        type="button"
        aria-label={`查看圈子：${c.title ?? ''}`}
        onClick={onTap}
        style={{ display: 'flex', flexDirection: 'column', gap: dp(6), width: '100%', padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        <span style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(15), fontWeight: 700, color: AppTheme.v('color333') }}>
          {c.title ?? ''}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
          {WVImage.avatarRow(c.groupMemberImages ?? [], { dimension: 20 })}
          {c.showCountDown ? (
            <span style={statusStyle}>
              {joinCountText(c)}
              <CountdownLine ticker={ticker} deadline={deadline} seconds={c.countDownTime} />
            </span>
          ) : (
            <span style={statusStyle}>{c.statusTitle ?? ''}</span>
          )}
        </span>
        {c.content ? (
          <span style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>{c.content}</span>
        ) : null}
      </button>
      {operations.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: dp(10), marginTop: dp(10) }}>
          {operations.map((op) => (
            <OperateButton key={op.name} text={op.title} look={kLooks[op.name]} onTap={() => onOperate(op)} />
          ))}
        </div>
      ) : null}
    </article>
  );
}
