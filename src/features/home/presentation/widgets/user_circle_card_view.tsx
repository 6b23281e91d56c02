// The square card of a recommended circle owner in the attention strip: follow the owner, then apply
// for the circle. The close button hands the card back to the list.

import { type ReactNode, useReducer, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import type { UserCircle } from '../../domain/user_circle';
import { directTint } from './circle_card_view';

/**
 * The main button has two stages, both read from `item.isFocus`: until it is true a tap sends the
 * follow request, and afterwards a tap opens the circle's detail page. The flag lives on the
 * `item` object passed in, not in React state, so whoever else holds that object sees the change
 * too.
 */
export function UserCircleCardView({ item, onClose }: { item: UserCircle; onClose: () => void }): ReactNode {
  const [progress] = useState(() => new ProgressController());
  // Writing to `item` does not make React render; bumping this counter does, and the button label
  // then changes from 关注 to 申请入圈.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  useDisposeOnUnmount(() => progress.dispose());
  const tint = directTint(item.circleDirect);

  // Both routes lead to the same page: a tap on the card passes `isOpenJoin` false, the button of
  // an already followed owner passes true.
  const open = (isOpenJoin: boolean) => void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: item.circleId, isOpenJoin }) });
  const act = async () => {
    if (item.isFocus === true) return open(true);
    // A second tap while the follow request is pending is dropped, so one card does not send two
    // at once.
    if (progress.isLoading) return;
    progress.showLoading();
    const res = await HomeFeedRequests.follow(item.userId);
    progress.hideLoading();
    // The card may have been removed during the await, hence the mounted check before the update.
    // With any other code `isFocus` stays as it was, so the button still reads 关注 and the next tap
    // asks again.
    if (res.code === kSuccessCode && mounted.current) {
      item.isFocus = true;
      rebuild();
    }
  };

  return (
    <div
      role="group"
      aria-label={item.title ?? '圈子'}
      onClick={() => open(false)}
      style={{ position: 'relative', width: dp(152), height: dp(174), flexShrink: 0, padding: 1, borderRadius: dp(12), background: tint.button, boxSizing: 'border-box', cursor: 'pointer' }}
    >
      <ProgressContainer controller={progress}>
        <div
          style={{
            height: '100%',
            borderRadius: dp(11),
            background: tint.card,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${dp(16)} ${dp(10)} ${dp(12)}`,
            boxSizing: 'border-box',
          }}
        >
          {WVImage.avatar(item.headImg, { dimension: 48 })}
          <div style={{ marginTop: dp(8), maxWidth: '100%', fontSize: sp(14), fontWeight: 500, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.title ?? ''}
          </div>
          <div style={{ marginTop: dp(2), maxWidth: '100%', fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.content ?? ''}
          </div>
          <div style={{ height: dp(14) }} />
          <button
            type="button"
            onClick={(e) => {
              // The button sits inside the clickable card: without this the click would bubble up
              // and also run `open(false)`, so a follow tap would leave for the detail page.
              e.stopPropagation();
              void act();
            }}
            style={{ border: 'none', padding: `${dp(6)} ${dp(18)}`, borderRadius: dp(40), background: tint.button, fontSize: sp(14), fontWeight: 700, color: '#000000', cursor: 'pointer' }}
          >
            {item.isFocus === true ? '申请入圈' : '关注'}
          </button>
        </div>
      </ProgressContainer>
      <button
        type="button"
        aria-label="关闭"
        onClick={(e) => {
          // Closing must not bubble either, or the card would open the detail page while being
          // dismissed.
          e.stopPropagation();
          onClose();
        }}
        style={{ position: 'absolute', right: dp(4), top: dp(4), zIndex: 5, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', opacity: 0.5 }}
      >
        {WVImage.asset('assets/images/img_publish_position_close.png', { width: 24, height: 24 })}
      </button>
    </div>
  );
}
