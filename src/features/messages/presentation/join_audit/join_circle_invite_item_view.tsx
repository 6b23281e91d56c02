// One party invitation: who invites from which square, the bean terms, the circle, the live countdown, the
// joined and missing numbers, and the two answers.

import { useState } from 'react';

import { CircleDirect } from '@/common/extension/model/circle_enums';
import type { InviteCircle } from '@/common/extension/model/invite_circle';
import { Tools } from '@/common/extension/utils/tools';
import type { CountdownTicker } from '@/common/extension/widget/countdown_ticker';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

/** The colours of a direction: the bar under the bean terms and the circle block's tint and border. */
export function directScheme(direct: CircleDirect | undefined): { bar: string | null; block: string; border: string } {
  if (direct === CircleDirect.give) return { bar: 'linear-gradient(90deg, #FFE7C7 0%, #FFB36B 100%)', block: '#FFF8EF', border: '#FFE3C4' };
  if (direct === CircleDirect.get) return { bar: 'linear-gradient(90deg, #D9FFE9 0%, #7AE7FF 100%)', block: '#F0FBFF', border: '#C9EEF8' };
  // Any other direction, or none, gets neutral greys. The null `bar` makes the card leave out the
  // stripe under the bean terms altogether.
  return { bar: null, block: '#F7F8FA', border: '#EEEEEE' };
}

/** Joined and missing members; a number the server left out shows as 0. */
export function inviteNumbers(row: InviteCircle): { joined: number; missing: number } {
  // Taken first because the joined number is derived from it.
  const missing = row.remainNum ?? 0;
  // The circle's size wins over `currentNum` when present: `circleNum` 8 with `remainNum` 3 gives
  // 5 joined. Without `circleNum`, `currentNum` is used as it is.
  const joined = row.circleNum !== undefined ? row.circleNum - missing : (row.currentNum ?? 0);
  // Neither number may show below 0: `circleNum` 4 with `remainNum` 6 would give -2 joined and
  // shows 0, with 6 missing.
  return { joined: Math.max(0, joined), missing: Math.max(0, missing) };
}

/** Only this text follows the ticker: the rest of the card is not drawn again each second. */
function Countdown({ seconds, ticker }: { seconds: number; ticker: CountdownTicker }) {
  // The subscription sits in this small component on purpose; calling the hook in the card would
  // redraw its images and buttons on every tick. `seconds` is the value from the last load, and
  // the list restarts the ticker on each successful load, so the two belong together.
  const now = useValueListenable(ticker);
  return (
    <span style={{ fontSize: sp(12), color: AppTheme.color333 }}>
      <span style={{ color: AppTheme.redTextColor, fontVariantNumeric: 'tabular-nums' }}>{Tools.finishTime(ticker.remaining(seconds, now))}</span>结束
    </span>
  );
}

/**
 * The ellipsis also depends on `minWidth: 0` on the surrounding flex columns. Without it a long
 * name would keep its full width and push its neighbours out instead of being cut.
 */
const kLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * `flex: 'none'` keeps both buttons at full width in a narrow row; the countdown column beside
 * them gives way. The border is left to each button, as one has an outline and the other has none.
 */
const kButton = { height: dp(30), padding: `0 ${dp(12)}`, borderRadius: dp(15), fontSize: sp(13), cursor: 'pointer', flex: 'none' } as const;

export interface JoinCircleInviteItemViewProps {
  model: InviteCircle;
  /**
   * Shared by all cards and owned by the list, which disposes it in `close`. A card only reads it
   * and must not stop it.
   */
  ticker: CountdownTicker;
  /** Sends the answer; true when the server took it (the list then drops the invitation). */
  onAnswer: (model: InviteCircle, accept: boolean) => Promise<boolean>;
}

/**
 * The card keeps no copy of the invitation: its texts come from `model` on each render, and
 * removing the row is left to the list. Its own state is just the loading flag that covers the
 * card while an answer is on its way.
 */
export function JoinCircleInviteItemView({ model, ticker, onAnswer }: JoinCircleInviteItemViewProps) {
  // The initializer runs once per mounted card, so re-renders keep the same controller. A new one
  // per render would lose the loading state that blocks a second tap. The view keys cards by
  // `row.id`, so a reload that returns the same invitation keeps it too.
  const [progress] = useState(() => new ProgressController());
  useDisposeOnUnmount(() => progress.dispose());
  const scheme = directScheme(model.cDirect);
  const { joined, missing } = inviteNumbers(model);

  // Both buttons go through here, so a running refusal also blocks accepting, and the other way
  // round. The list has a guard of its own, keyed by the row object.
  const answer = async (accept: boolean) => {
    // One answer at a time: taps while it runs are ignored.
    if (progress.isLoading) return;
    // Comes before the `await`, so that a second tap during the request meets the check above.
    progress.showLoading();
    try {
      // The result is not needed here: on true the list has already dropped the row, on false the
      // card stays and can be answered again.
      await onAnswer(model, accept);
    } finally {
      // In `finally` because `onAnswer` may reject: the list's `answer` has no `catch`, so an
      // error from the request passes through. Without this the card would stay in its loading
      // state and ignore further taps.
      progress.hideLoading();
    }
  };
  const openInviter = () => {
    // Without a user id the tap does nothing. The page gets the bare id as `extra`.
    if (model.userId) void WV.to('/user_profile_page', { extra: model.userId });
  };
  const openCircle = () => {
    // Unlike the profile page, this one is handed a `UserCircleListRows` with just the id filled
    // in, so a bare string would not match.
    if (model.circleId) void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: model.circleId }) });
  };
  const red = (n: number) => <span style={{ color: AppTheme.redTextColor }}>{n}人</span>;

  // Only the top margin separates cards; the space below the last one comes from the list's bottom
  // padding. `overflow: 'hidden'` clips the content to the rounded corners.
  return (
    <div style={{ position: 'relative', margin: `${dp(10)} ${dp(12)} 0`, borderRadius: dp(12), overflow: 'hidden', background: '#FFFFFF' }}>
      <ProgressContainer controller={progress}>
        <article aria-label={`${model.userName ?? ''}的组局邀请`} style={{ padding: dp(12), display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <button type="button" aria-label={`${model.userName ?? '邀请人'}的主页`} onClick={openInviter} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}>
              {WVImage.avatar(model.headImg, { dimension: 36 })}
            </button>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
              <span style={{ ...kLine, fontSize: sp(14), fontWeight: 500, color: AppTheme.color333 }}>{model.userName ?? ''}</span>
              <span style={{ ...kLine, fontSize: sp(12), color: AppTheme.grayTextColor }}>来自广场【{model.categoryName ?? ''}】邀请</span>
            </div>
            <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={{ position: 'relative', zIndex: 1, fontSize: sp(14), fontWeight: 600, color: AppTheme.color333, display: 'flex', gap: dp(2) }}>
                {model.cDirect && <span>{model.cDirect.title}</span>}
                <span>{model.foreach ?? 0}豆</span>
              </span>
              {scheme.bar && <span aria-hidden="true" style={{ display: 'block', width: '100%', height: dp(6), marginTop: dp(-6), borderRadius: dp(3), background: scheme.bar }} />}
            </div>
          </div>

          <button
            type="button"
            onClick={openCircle}
            aria-label={model.title ?? '圈子'}
            style={{
              display: 'flex',
              gap: dp(10),
              padding: dp(8),
              borderRadius: dp(8),
              background: scheme.block,
              border: `${dp(1)} solid ${scheme.border}`,
              textAlign: 'left',
              cursor: 'pointer',
              width: '100%',
              boxSizing: 'border-box',
            }}
          >
            <span style={{ flex: 'none', width: dp(120), height: dp(70), borderRadius: dp(6), overflow: 'hidden' }}>
              {WVImage.network(model.circleImg, { width: '100%', height: '100%' })}
            </span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', paddingBlock: dp(2) }}>
              <span style={{ ...kLine, fontSize: sp(14), fontWeight: 500, color: AppTheme.color333 }}>{model.title ?? ''}</span>
              <span style={{ ...kLine, fontSize: sp(12), color: AppTheme.grayTextColor }}>{model.createTime ?? ''}</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: dp(3), minWidth: 0 }}>
                {WVImage.asset('assets/icons/ic_location.png', { width: 12, height: 12, fit: 'contain' })}
                <span style={{ ...kLine, fontSize: sp(12), color: AppTheme.grayTextColor }}>{model.address ?? ''}</span>
              </span>
            </span>
          </button>

          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
              <Countdown seconds={model.countDownTime ?? 0} ticker={ticker} />
              <span style={{ fontSize: sp(12), color: AppTheme.color333, whiteSpace: 'nowrap' }}>
                已参与{red(joined)} 差{red(missing)}
              </span>
            </div>
            <button
              type="button"
              onClick={() => void answer(false)}
              style={{ ...kButton, border: `${dp(1)} solid ${AppTheme.hintTextGrayColor}`, background: '#FFFFFF', color: AppTheme.grayTextColor }}
            >
              不感兴趣
            </button>
            <button type="button" onClick={() => void answer(true)} style={{ ...kButton, border: 'none', background: AppTheme.buttonColor, color: AppTheme.onMainColor, fontWeight: 500 }}>
              加入拼圈
            </button>
          </div>
        </article>
      </ProgressContainer>
    </div>
  );
}
