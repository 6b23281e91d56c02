// The circles active now, six at a time: "换一批" moves to the next full six and back to the first. The card
// takes its circles once, at start; the header's total follows the current argument.

import { memo, type ReactNode, useState } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import type { CircleActiveListData } from '../../domain/square_models';
import type { UserCircleListRows } from '../../domain/user_circle_list';
import { activeBatch, activeCardHeight, nextActiveStart } from './active_batches';
import { directWord, JoinedLine, kmText, oneLine, plainButton, receives, SquarePicture } from './circle_card_parts';

/**
 * One circle as a button; the whole circle object goes along to the detail page, not just its id.
 * The joined line counts the users in enterUserList and falls back to 1 when that list is missing,
 * while an empty list gives 0.
 */
function ActiveCell({ circle }: { circle: UserCircleListRows }): ReactNode {
  const images = circle.imageList ?? [];
  // The thumbnail is asked for only when there is a picture; a circle without one hands null to
  // SquarePicture.
  const first = images.length > 0 ? StringExtension.thumbnail(images[0]) : null;
  return (
    <button
      type="button"
      onClick={() => void WV.to('/user_circle_detail_page', { extra: circle })}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', minWidth: 0, aspectRatio: '1.9', padding: dp(4) }}
    >
      <span style={{ position: 'relative', flexShrink: 0 }}>
        <SquarePicture url={first} size={60} />
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `0 ${dp(4)}`,
            borderRadius: `0 ${dp(6)} 0 ${dp(6)}`,
            fontSize: sp(10),
            lineHeight: 1.5,
            color: AppTheme.color242628,
            background: receives(circle.direct) ? 'linear-gradient(90deg, #E0FFF3, #90FEFF)' : 'linear-gradient(90deg, #EFFFCB, #A2FFAE)',
          }}
        >
          {directWord(circle.direct)}
        </span>
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: dp(8), display: 'flex', flexDirection: 'column', gap: dp(3) }}>
        <span style={{ ...oneLine, fontSize: sp(14), fontWeight: 500, color: AppTheme.mainTextColor }}>{circle.title ?? ''}</span>
        <JoinedLine count={circle.enterUserList ? circle.enterUserList.length : 1} />
        <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: sp(11), color: AppTheme.grayTextColor }}>
          {WVImage.asset('assets/icons/position.png', { width: 12, height: 12 })}
          {kmText(circle.distance)}
        </span>
      </span>
    </button>
  );
}

/** Memoised: a list's range change leaves it alone. */
export const DynamicCircleActiveCard = memo(function DynamicCircleActiveCard({ data }: { data: CircleActiveListData }): ReactNode {
  // The function form runs on the first render only, and missing rows become an empty list.
  // Because the array then stays the same, start keeps pointing into the list it was computed for;
  // following new data here would also require resetting start.
  const [searchActiveList] = useState<readonly UserCircleListRows[]>(() => data.rows ?? []);
  // This is the index of the first circle on show, not the number of the batch. It is also part of
  // each cell's key, so a change of batch mounts fresh cells instead of reusing the old ones for
  // other circles.
  const [start, setStart] = useState(0);
  // Worked out on each render from the fixed list and start, so there is no second state to keep
  // in step. It runs before the empty check below and so is also called with an empty list.
  const shown = activeBatch(searchActiveList, start);
  // The return has to stay below the hooks, which must run in the same order on each render. With
  // no circles a blank block of 250 holds the place, and the header and its button are left out.
  if (searchActiveList.length === 0) return <div style={{ height: dp(250) }} />;
  // The height follows the number of circles shown, so a shorter batch gives a lower card, and the
  // grid cuts off what does not fit. The button passes an updater, so two quick taps move two
  // steps instead of both starting from the same value. The number in the header is the total from
  // the data and may differ from the length of the list being paged.
  return (
    <section
      aria-label="正在活跃"
      style={{ margin: `0 ${dp(12)} ${dp(10)}`, height: dp(activeCardHeight(shown.length)), display: 'flex', flexDirection: 'column', padding: dp(12), boxSizing: 'border-box', borderRadius: dp(12), background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <h3 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: AppTheme.mainTextColor, whiteSpace: 'pre' }}>
          正在活跃<span style={{ color: AppTheme.redTextColor }}>{data.total ?? 0}</span>圈子
          <span style={{ fontSize: sp(12), fontWeight: 400, color: AppTheme.grayTextColor }}>{'  273.5万人正在拼圈'}</span>
        </h3>
        <button type="button" onClick={() => setStart((s) => nextActiveStart(s, searchActiveList.length))} style={{ ...plainButton, marginLeft: 'auto', minHeight: dp(24), fontSize: sp(13), color: AppTheme.brandTextColor }}>
          换一批
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: dp(8), display: 'grid', gridTemplateColumns: '1fr 1fr', alignContent: 'start', overflow: 'hidden' }}>
        {shown.map((circle, i) => (
          <ActiveCell key={`${start}-${i}-${circle.circleId ?? ''}`} circle={circle} />
        ))}
      </div>
    </section>
  );
});
