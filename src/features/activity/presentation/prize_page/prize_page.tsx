// "我的奖品": the prizes won in three kept-alive tabs by state, each row with the one operation its state allows:
// the shipping form, the online redemption, the share task, or the coupon list.

import { useEffect, useRef, useState } from 'react';

import { Broadcast } from '@/common/extension/utils/broadcast';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { Handler } from '@/common/extension/utils/handler';
import { Http } from '@/common/extension/utils/http';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { KeepAliveContainer } from '@/common/extension/widget/list/keep_alive_container';
import { EmptyType } from '@/common/extension/widget/refresh/empty';
import { type NumberedCursor, numberedPages, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { RoundBarIndicator, ScaleTabBar } from '@/common/extension/widget/scale_tab_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabCategory } from '@/common/extension/widget/tab_category';
import { TabController } from '@/common/extension/widget/tabs';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { dismissLoading, hideKeyboard, showLoading } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable, useMountedRef } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { ActivityWinPrize, WinPrizeOperate, WinPrizeState, WinPrizeStatus } from '../activity/activity';
import { ActivityHandler } from '../activity/activity_handler';
import { kMyPrizeListPath, kPrizeExchangePath } from '../activity/activity_req';

const kMain = '#00D8D8';
const kButton = '#007C7C';

/** The form can be sent: a name, an address and a phone of 11 characters once blanks are taken out. */
export const receiveInfoReady = (name: string, address: string, phone: string): boolean =>
  name !== '' && address !== '' && StringExtension.trimBlank(phone).length === 11;

/**
 * Resolves its dialog with true once the server has accepted the form; the round close button
 * passes no value, so the caller can tell a sent form from an abandoned one. The three controllers
 * belong to this view, which creates them in state and disposes them on unmount.
 */
export function PrizeReceiveInfoView({ id, handle }: { id: string; handle: PopupHandle }) {
  const [name] = useState(() => new TextEditingController());
  const [address] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  // Kept in state so that the phone field gets the same array on each render.
  const [formatters] = useState(() => [InputFormatter.phone()]);
  // Listening to the three controllers re-renders the form as the text changes, and that is what
  // recomputes `enabled` for the button.
  useListenable(name);
  useListenable(address);
  useListenable(phone);
  // A ref, not state: it changes at once, so a second tap arriving before the next render is
  // already refused.
  const sending = useRef(false);
  useDisposeOnUnmount(() => [name, address, phone].forEach((c) => c.dispose()));
  // Blanks in the phone do not count: 3 + 4 + 4 digits with two blanks between them are 13
  // characters and still pass as 11.
  const enabled = receiveInfoReady(name.text, address.text, phone.text);

  const submit = async () => {
    if (!enabled || sending.current) return;
    sending.current = true;
    hideKeyboard();
    void showLoading();
    try {
      // The phone goes out without its blanks, the same form that was measured for `enabled`; name
      // and address are sent as typed.
      const res = await Http.post(kPrizeExchangePath, { data: { id, receiverName: name.text, receiverAddress: address.text, receiverPhone: StringExtension.trimBlank(phone.text) } });
      // Another code leaves the form open with its text, so it can be submitted again.
      if (res.code === kSuccessCode) handle.close(true);
    } finally {
      // In `finally` so that a rejected request also takes the loading overlay away and clears
      // `sending`; otherwise the form could not be sent again.
      await dismissLoading();
      sending.current = false;
    }
  };

  const label = { margin: 0, fontSize: sp(14), fontWeight: 500, color: '#303133' } as const;
  const field = { borderBottom: '1px solid #EBEEF5', padding: `${dp(6)} 0`, marginBottom: dp(12) } as const;
  return (
    <DialogContainer>
      <div role="dialog" aria-modal="true" aria-label="收货信息" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: '100%', boxSizing: 'border-box', padding: `${dp(20)} ${dp(24)}`, borderRadius: dp(12), background: '#FFFFFF' }}>
          <h2 style={{ margin: `0 0 ${dp(16)}`, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#303133' }}>收货信息</h2>
          <p style={label}>收货联系人：</p>
          <div style={field}><WVTextField controller={name} hint="请输入收货联系人姓名" label="收货联系人" fontSize={14} /></div>
          <p style={label}>收货地址：</p>
          <div style={field}><WVTextField controller={address} hint={'请输入有效的收货地址（详细到街道门牌号）\n提交后不可更改'} label="收货地址" fontSize={14} keyboardType="multiline" minLines={2} maxLines={2} /></div>
          <p style={label}>联系号码：</p>
          <div style={field}><WVTextField controller={phone} hint="请输入联系号码" label="联系号码" fontSize={14} keyboardType="phone" inputFormatters={formatters} /></div>
          <button type="button" disabled={!enabled} onClick={() => void submit()} style={{ width: '100%', height: dp(40), marginTop: dp(8), border: 'none', borderRadius: 9999, background: kButton, color: '#FFFFFF', fontSize: sp(16), fontWeight: 500, opacity: enabled ? 1 : 0.4, cursor: enabled ? 'pointer' : 'default' }}>
            提交
          </button>
        </div>
        <button type="button" aria-label="关闭" onClick={() => handle.close()} style={{ marginTop: dp(4), padding: dp(8), border: 'none', background: 'transparent', cursor: 'pointer' }}>
          {WVImage.asset('assets/icons/ic_close_circular.png', { width: dp(28), height: dp(28) })}
        </button>
      </div>
    </DialogContainer>
  );
}

/**
 * Draws one prize and reports a tap on its button, while `PrizeView` decides what the tap does. A
 * content with both label and value becomes a button that copies the value alone; one lacking
 * either is plain text. The veil of an overdue prize is the last positioned child and spans the
 * card, so it also catches taps meant for the controls beneath.
 */
function PrizeRow({ p, onOperate }: { p: ActivityWinPrize; onOperate: () => void }) {
  // Without an operation the row has no button, so `onOperate` cannot be reached from it.
  const op = p.pOperate;
  const tips = p.timeTips;
  return (
    <article aria-label={p.name ?? '奖品'} style={{ position: 'relative', display: 'flex', gap: dp(12), margin: `${dp(12)} ${dp(12)} 0`, padding: dp(12), borderRadius: dp(12), background: '#FFFFFF' }}>
      <div style={{ flex: 'none', width: dp(80), height: dp(80), borderRadius: dp(8), overflow: 'hidden' }}>{WVImage.network(p.imgUrl, { width: '100%', height: '100%', alt: p.name ?? '' })}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <h3 style={{ margin: 0, fontSize: sp(15), fontWeight: 400, color: '#303133', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.name ?? ''}</h3>
        {tips !== '' ? <span style={{ marginTop: dp(4), fontSize: sp(12), color: '#767676' }}>{tips}</span> : null}
        <div style={{ marginTop: 'auto', paddingTop: dp(4), display: 'flex', alignItems: 'flex-end', gap: dp(8) }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4), fontSize: sp(12), color: '#767676' }}>
            {p.contents.map((c, i) =>
              c.label != null && c.value != null ? (
                <button key={i} type="button" aria-label={`复制${c.label}`} onClick={() => void Handler.copyText(c.value ?? '')} style={{ padding: 0, border: 'none', background: 'transparent', textAlign: 'left', fontSize: sp(12), color: '#767676', cursor: 'pointer' }}>
                  {`${c.label}：${c.value}`}
                </button>
              ) : (
                <span key={i}>{c.value ?? ''}</span>
              ),
            )}
          </div>
          {op ? (
            <button type="button" onClick={onOperate} style={{ flex: 'none', minWidth: dp(68), padding: `${dp(5)} ${dp(8)}`, border: 'none', borderRadius: 9999, background: kButton, color: '#FFFFFF', fontSize: sp(13), fontWeight: 500, cursor: 'pointer' }}>
              {op.label}
            </button>
          ) : null}
        </div>
      </div>
      {p.pStatus === WinPrizeStatus.overdue ? <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: dp(12), background: 'rgba(255,255,255,0.6)' }} /> : null}
    </article>
  );
}

/**
 * Shows one tab's paged list and carries out the operations of its rows. Each tab has its own list
 * and controller, so a claim made in one tab reaches the received tab through a broadcast and not
 * through shared state.
 */
function PrizeView({ status }: { status: WinPrizeStatus }) {
  const mounted = useMountedRef();
  // One flag for the whole tab: while one row's operation is running, taps on the other rows are
  // dropped too.
  const busy = useRef(false);
  // Pages of 10, filtered by the status code. `PrizePage` renders one view per status, so `status`
  // stays the same for the life of this list.
  const { list, controller } = usePagedListView(
    () => new PagedList<ActivityWinPrize, NumberedCursor>(numberedPages((page) => Http.get(kMyPrizeListPath, { params: { page, size: 10, status: status.code } }), (j) => ActivityWinPrize.fromJson(j))),
  );
  // The received tab alone listens, and it reloads without looking at the event's payload. A
  // received tab that was not opened yet has no listener and needs none, because its first mount
  // loads the list anyway. The function returned by `on` serves as the effect's cleanup.
  useEffect(() => {
    if (status !== WinPrizeStatus.received) return undefined;
    return Broadcast.on(WinPrizeState, () => void controller.toRefresh());
  }, [status, controller]);

  // Called after the server has accepted a claim. The row is dropped locally, which leaves the
  // other loaded rows as they are; it is matched by object identity, not by id.
  const claimed = (p: ActivityWinPrize) => {
    if (mounted.current) {
      list.update((rows) => rows.filter((r) => r !== p));
      // With the last loaded row gone, a reload brings what further pages still hold or ends in
      // the empty state. With 12 prizes and 10 loaded, claiming those 10 makes the other 2 appear.
      if (list.rows.length === 0) void controller.toRefresh();
    }
    // Outside the mounted check, because the claim stands even if this view closed while it was
    // being made.
    Broadcast.emit(new WinPrizeState(WinPrizeStatus.received));
  };

  // Picks the action from the row's `pOperate` at the time of the tap. Both ways of claiming end
  // in `claimed`; sharing changes the row in place, and the preview just navigates.
  const operate = async (p: ActivityWinPrize) => {
    if (busy.current) return;
    busy.current = true;
    try {
      switch (p.pOperate) {
        case WinPrizeOperate.receive: {
          const ok = await showCommonDialog<boolean>((handle) => <PrizeReceiveInfoView id={p.id ?? ''} handle={handle} />);
          // Closing the form without sending gives no true, so the row stays where it is.
          if (ok === true) claimed(p);
          break;
        }
        case WinPrizeOperate.exchange: {
          void showLoading();
          // The same endpoint as the shipping form, here with the id and no receiver fields.
          const res = await Http.post(kPrizeExchangePath, { data: { id: p.id } });
          await dismissLoading();
          if (res.code === kSuccessCode) claimed(p);
          break;
        }
        case WinPrizeOperate.share: {
          const done = await ActivityHandler.share(p);
          // `Object.assign` changes the row object itself and returns it, so its identity survives
          // for later comparisons, while `map` supplies a new array. The row stays in this tab and
          // is drawn again from its new task status.
          if (done === true && mounted.current) list.update((rows) => rows.map((r) => (r === p ? Object.assign(r, { exchangeTaskStatus: 1 }) : r)));
          break;
        }
        case WinPrizeOperate.preview:
          // Not awaited, so `busy` is released at once and not when the coupon page closes.
          void WV.to('coupon_list_page');
          break;
        default:
          break;
      }
    } finally {
      // In `finally`, so a failed operation does not leave the tab refusing taps.
      busy.current = false;
    }
  };

  return (
    <RefreshView controller={controller} initialRefresh emptyOptions={{ [EmptyType.none]: { title: '暂无奖品' } }}>
      <div style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(12)})` }}>
        {list.rows.map((p, i) => (
          <PrizeRow key={p.id ?? i} p={p} onOperate={() => void operate(p)} />
        ))}
      </div>
    </RefreshView>
  );
}

/**
 * Lays out one tab per status and mounts a tab's list on its first visit. The position in `tabs`
 * ties everything together: the controller's index, the entries of `shown` and the panels all use
 * it.
 */
export function PrizePage() {
  const [tabs] = useState(() => WinPrizeStatus.values.map((s) => new TabCategory(s, s.label)));
  const [controller] = useState(() => new TabController(tabs.length, 0));
  // Tab 0 is where the controller starts, so just that list is requested when the page opens.
  const [shown, setShown] = useState(() => new Set([0]));
  useListenable(controller);
  useDisposeOnUnmount(() => controller.dispose());
  const current = controller.index;
  // Setting state while rendering makes React render again before it goes on to the children; the
  // `has` check ends the loop. Going from tab 0 to tab 2 turns {0} into {0, 2}, and tab 1 still
  // renders nothing and requests nothing.
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  // A visited panel is hidden with `display: none` and stays mounted, so its rows remain and a
  // hidden received tab still hears the claims made elsewhere.
  return (
    <div role="main" aria-label="我的奖品" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F7FA' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
        <span style={{ position: 'absolute', left: dp(12), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{CustomAppBar.getUpLeading(() => void WV.back())}</span>
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: '#000' }}>我的奖品</h1>
      </header>
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <ScaleTabBar tabs={tabs.map((t) => t.title)} controller={controller} label="奖品状态" indicator={new RoundBarIndicator(14, 3, kMain)} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((t, i) =>
          shown.has(i) ? (
            <div key={t.type.name} role="tabpanel" aria-label={t.title} hidden={i !== current} style={{ position: 'absolute', inset: 0, display: i === current ? 'block' : 'none' }}>
              <KeepAliveContainer>
                <PrizeView status={t.type} />
              </KeepAliveContainer>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
