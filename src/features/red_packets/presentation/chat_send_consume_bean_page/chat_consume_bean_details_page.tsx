// Who took the coupons of one consume-bean share: its face value and expiry, the count of takers and each of
// them with the time they took it, in the server's order. Loaded once when opened.

import { useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { ResponseException } from '@/exceptions/app_exception';
import { chatFailureText } from '@/features/chat/application/chat_information';
import { ChatService } from '@/features/chat/application/chat_service';
import { isShareId } from '@/features/red_packets/application/chat_consume_bean_controller';
import { ConsumeBeanDetailsResponse } from '@/features/red_packets/domain/consume_bean_models';
import { useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

/** The page's state: the share's takers, empty until they load (and after a failure). */
function useChatConsumeBeanDetailsPageState(sendId: string): ConsumeBeanDetailsResponse {
  const mounted = useMountedRef();
  // Starts as an empty response instead of null, so the page can draw its frame at once without a
  // null check. The initializer is a function, so the empty object is built on the first render
  // and not on later ones.
  const [details, setDetails] = useState(() => new ConsumeBeanDetailsResponse());
  // Runs on mount and again if sendId changes. A failure leaves the details as they were, which on
  // the first load means empty.
  useEffect(() => {
    // An id that fails the check is not sent at all: the page stays empty, with no request and no
    // toast.
    if (!isShareId(sendId)) return;
    // The answer is dropped if the page has closed by then. Because catch comes last in the chain,
    // a failed request ends there and does not surface as an unhandled rejection.
    new ChatService(appStore)
      .getConsumeBeanDetails(sendId)
      .then((d) => mounted.current && setDetails(d))
      // A refusal's message is shown by the HTTP client already.
      .catch((error: unknown) => !(error instanceof ResponseException) && showToast(chatFailureText(error)));
  }, [sendId, mounted]);
  return details;
}

/**
 * Draws whatever the hook holds, so the layout is the same before and after loading: the header
 * and the "消费豆" section are there from the start, and the numbers and rows fill in later. The
 * header sits outside the scrolling part and stays in view. Row keys join nickname and position,
 * so two takers called "Li" become "Li-0" and "Li-1".
 */
export function ChatConsumeBeanDetailsPage({ sendId }: { sendId: string }) {
  const entry = useRouteEntry();
  const details = useChatConsumeBeanDetailsPageState(sendId);
  // A response without items counts as no takers and reads "0人已领取"; with three it reads "3人已领取".
  const takers = details.items ?? [];
  // With a route entry, that very entry is closed, whatever else is on the stack. Without one, as
  // when the page is drawn outside a route, the general back step is used.
  const back = () => {
    if (entry) appRouter.stack.close(entry);
    else void WV.back();
  };

  return (
    <main aria-label="领取详情" style={{ position: 'absolute', inset: 0, background: AppTheme.colorFFF, display: 'flex', flexDirection: 'column' }}>
      <header style={{ flexShrink: 0, height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>{CustomAppBar.getUpLeading(back)}</header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <section
          aria-label="消费豆"
          style={{ height: '25vh', minHeight: dp(140), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}
        >
          <h1 style={{ margin: 0, color: AppTheme.mainTextColor, fontWeight: 400 }}>
            <span style={{ fontSize: sp(44), fontWeight: 700 }}>{details.couponAmount ?? ''}</span>
            <span style={{ fontSize: sp(16), marginLeft: dp(4) }}>消费豆</span>
          </h1>
          <div style={{ fontSize: sp(13), color: AppTheme.grayTextColor }}>{`有效期至${details.expiresTimeSplit}`}</div>
        </section>
        <h2 style={{ margin: 0, padding: `${dp(10)} ${dp(16)}`, fontSize: sp(14), fontWeight: 400, color: AppTheme.grayTextColor }}>{`${takers.length}人已领取`}</h2>
        <div style={{ height: 1, background: AppTheme.dividerColor }} />
        <ul aria-label="领取人" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {takers.map((u, i) => (
            <li
              key={`${u.nickname ?? ''}-${i}`}
              style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(12)} ${dp(16)}`, borderTop: i > 0 ? `1px solid ${AppTheme.dividerColor}` : 'none' }}
            >
              {WVImage.lightAvatar(u.headImg, { dimension: 40 })}
              <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: AppTheme.mainTextColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{u.nickname ?? ''}</span>
              <span style={{ flexShrink: 0, fontSize: sp(12), color: AppTheme.grayTextColor }}>{u.receiveTime ?? ''}</span>
            </li>
          ))}
        </ul>
      </div>
    </main>
  );
}
