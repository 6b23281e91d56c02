// "活动券": the merchant picks one of its activities and forwards it into the conversation; the page closes
// with the forwarding's id, which the conversation sends as the coupon message. The list pages up 50 at a
// time (no pull-down); "新增活动" shows when the conversation's tools allow it.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { ResponseException } from '@/exceptions/app_exception';
import { activityForward, type ChatActivityCoupon, chatActivityCouponProvider } from '@/features/chat/application/chat_activity_coupon';
import { chatFailureText } from '@/features/chat/application/chat_information';
import { ChatService } from '@/features/chat/application/chat_service';
import { chatToolsProvider } from '@/features/chat/application/chat_tools';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import type { CouponItem } from '@/features/merchant/domain/coupon_models';
import { WV } from '@/routing/wv';

/** The coupon card the page draws each row with (the coupon feature's), given by the route. */
export type CouponCard = ComponentType<{ item: CouponItem; isSelected: boolean }>;

export const kCreateCouponRoute = 'create_coupon_page';

/**
 * Both fields are set together by a tap: the list passes i + 1 with the row, so the first row
 * gives index 1 and the third gives 3. The row is what gets forwarded, and it alone decides
 * whether the button is enabled.
 */
interface Selection {
  /** Position counted from 1; 0 for none. */
  index: number;
  /**
   * The whole row is kept, not just its id, so the choice can still be forwarded while the list is
   * reloading or no longer holds it.
   */
  row: CouponItem | null;
}

/**
 * The starting value: its null row keeps the forward button disabled and marks no card as
 * selected.
 */
const kNone: Selection = { index: 0, row: null };

/**
 * Holds the choice and sends it, while CouponList loads and draws the rows. The selection lives
 * here because the list is keyed by coupon.serial: a new serial makes React throw the list away
 * and mount another, and state kept inside it would be lost. A tap goes up through onSelect, and
 * the new selection comes back down as a prop.
 */
export function ChatActivityCouponPage({ param, couponCard }: { param: ChatDetailsParam; couponCard: CouponCard }) {
  const coupon = useAtomValue(chatActivityCouponProvider);
  const [selection, setSelection] = useState<Selection>(kNone);
  // A ref instead of state, because it changes at once: a second tap that arrives before the next
  // render already sees true and is dropped.
  const forwarding = useRef(false);
  const mounted = useMountedRef();

  // Sends the chosen activity and closes the page with the id from the answer. The loading overlay
  // is taken down on both the success and the failure path, before the page closes or a toast
  // appears.
  const forward = async () => {
    if (forwarding.current || !selection.row) return;
    forwarding.current = true;
    // Built from the row chosen at the moment of the tap. Another card can be picked while the
    // request runs, but that does not change what is sent.
    const body = activityForward(selection.row, param);
    void showLoading();
    try {
      const answer = await new ChatService(appStore).sendActivityCoupon(body.activityId, body.businessId, body.chatType);
      void dismissLoading();
      // An answer without an id leaves the page open with the selection as it was. The mounted
      // check matters when the merchant has gone back in the meantime: a late WV.back would then
      // act on whatever page is showing.
      if (answer.id && mounted.current) void WV.back(answer.id);
    } catch (error) {
      void dismissLoading();
      // A refusal's message is the client's toast already.
      if (!(error instanceof ResponseException)) showToast(chatFailureText(error));
    } finally {
      // Reached after an answer with an id, one without and a failed request alike, so the
      // merchant can try again.
      forwarding.current = false;
    }
  };

  // Follows the row and not the index, the same condition that forward() tests before it sends.
  const enabled = selection.row !== null;
  return (
    <main aria-label="活动券" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor') }}>
      <header
        style={{
          position: 'relative',
          height: dp(48),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${dp(12)}`,
          background: AppTheme.v('colorFFF'),
        }}
      >
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600, color: AppTheme.v('mainTextColor') }}>
          活动券
        </h1>
        <AddActivityButton param={param} />
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CouponList
          key={coupon.serial}
          coupon={coupon}
          couponCard={couponCard}
          selection={selection}
          onSelect={(index, row) => setSelection({ index, row })}
        />
      </div>
      <div style={{ flex: 'none', padding: `${dp(12)} ${dp(16)} ${dp(24)}`, background: AppTheme.v('scaffoldBgColor') }}>
        <button
          type="button"
          disabled={!enabled}
          onClick={() => void forward()}
          style={{
            width: '100%',
            height: dp(44),
            border: 'none',
            borderRadius: dp(22),
            // The accent at 40 % while disabled; the text stays readable on both.
            background: enabled ? '#007373' : 'rgba(0, 115, 115, 0.4)',
            color: '#FFFFFF',
            fontSize: sp(16),
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          转发
        </button>
      </div>
    </main>
  );
}

/** "新增活动": kept in place but hidden unless the tools say so (also while they load and on failure). */
function AddActivityButton({ param }: { param: ChatDetailsParam }) {
  // The memo keeps one atom until param changes; an atom built anew on each render would make
  // useAtomValue subscribe afresh each time. loadable turns waiting and failure into plain states,
  // so this button neither suspends the page nor throws into it.
  const tools = useAtomValue(useMemo(() => loadable(chatToolsProvider({ targetId: param.targetId ?? '', isPrivate: param.isPrivate })), [param]));
  // Compared with true itself, so a missing flag counts as not allowed.
  const shown = tools.state === 'hasData' && tools.data.showAddActivityCoupon === true;
  // Hidden with visibility, which keeps its width in the header's row. Passing undefined drops the
  // aria-hidden attribute when the button is shown, and tabIndex -1 keeps the hidden one out of
  // the tab order.
  return (
    <button
      type="button"
      aria-hidden={!shown || undefined}
      tabIndex={shown ? 0 : -1}
      onClick={() => {
        // Checked again here because a click dispatched by code reaches a button that is hidden
        // but not disabled.
        if (shown) void WV.to(kCreateCouponRoute);
      }}
      style={{ visibility: shown ? 'visible' : 'hidden', border: 'none', background: 'transparent', padding: 0, fontSize: sp(14), color: AppTheme.v('brandTextColor'), cursor: 'pointer' }}
    >
      新增活动
    </button>
  );
}

/**
 * The fields of row.json may be of any type; what is not a string becomes empty. A row with
 * shopName "A" and no activityName is therefore read out as "A()".
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
/** A row's name for assistive tech: shop and activity. */
const rowName = (row: CouponItem) => `${textOf(row.json.shopName)}(${textOf(row.json.activityName)})`;

/**
 * Loads and draws the pages of one coupon.newList(), showing a spinner, nothing or the rows. It
 * owns the paging but not the choice, which arrives as selection and leaves through onSelect.
 */
function CouponList({
  coupon,
  couponCard: Card,
  selection,
  onSelect,
}: {
  coupon: ChatActivityCoupon;
  couponCard: CouponCard;
  selection: Selection;
  /**
   * Called with the position counted from 1, not the array index.
   */
  onSelect: (index: number, row: CouponItem) => void;
}) {
  const { list, controller } = usePagedListView(() => coupon.newList());
  // Runs on mount, so the remount caused by a new serial is also what fetches the first page
  // again. Pull-down is switched off before that load starts.
  useEffect(() => {
    controller.setPullDown(false);
    void list.reload();
  }, [controller, list]);

  // Until a first page is in, lastCode tells waiting from failure: null, or a reload in progress,
  // shows the spinner; a code with no reload running shows nothing.
  if (!list.loaded) {
    // A failed first page leaves the body empty; the interceptor has told why.
    if (list.lastCode !== null && !list.reloading) return null;
    return (
      <div role="status" aria-label="加载中" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator radius={14} />
      </div>
    );
  }
  // Undefined when nothing is chosen and when the chosen row has no id. The rows are then compared
  // with selection.row as objects: with nothing chosen that is null against a row, so none
  // matches, and a row without an id stays marked only while the list holds that same object.
  const selectedId = selection.row?.id;
  return (
    <RefreshView controller={controller} footer="load">
      <div role="radiogroup" aria-label="活动券列表" style={{ padding: `${dp(16)} ${dp(16)} 0` }}>
        {list.rows.map((row, i) => {
          // The selection follows its activity across a reload; a row without an id by its position.
          const selected = selectedId !== undefined ? row.id === selectedId : selection.row === row;
          // Rows without an id get "row-0", "row-1" and so on as keys, which keeps them apart from
          // one another.
          return (
            <div key={row.id ?? `row-${i}`}>
              <div
                role="radio"
                aria-checked={selected}
                aria-label={rowName(row)}
                tabIndex={0}
                onClick={() => onSelect(i + 1, row)}
                onKeyDown={(e) => {
                  // A div with the radio role gets no keyboard handling from the browser, so Enter
                  // and Space are made to select just as a click does.
                  if (e.key === 'Enter' || e.key === ' ') {
                    // Without this, Space would also scroll the list.
                    e.preventDefault();
                    onSelect(i + 1, row);
                  }
                }}
                style={{ cursor: 'pointer' }}
              >
                <Card item={row} isSelected={selected} />
              </div>
            </div>
          );
        })}
      </div>
    </RefreshView>
  );
}
