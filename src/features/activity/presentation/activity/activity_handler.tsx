// The share task of a won prize: the server's share text, the prize poster, the share sheet, and the finished
// task reported once the share went out. A moment published through "我的动态" counts as a share, and "分享成功"
// waits for the server to have recorded the task.

import { MapExtension } from '@/common/extension/utils/safe_value';
import { ShareObjectActivity, SocialTool } from '@/common/extension/utils/social';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { QrCodeView } from '@/common/extension/widget/qr_code_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { kSuccessCode } from '@/common/service/wv_response';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { activityFinishExchangeTaskAPI, activityShareTemplateAPI, h5Url } from '@/constants/api_path';

import { PrizeExchangeTaskType, PrizeType, type WinPrize } from './activity';
import { requestById } from './activity_req';

/** The invitation the poster's QR code holds: 4 for a big prize, 5 for any other. */
export function prizeInviteUrl(prize: WinPrize): string {
  const bizType = prize.pType === PrizeType.big ? '4' : '5';
  return h5Url(`#/pages/raffle/invite?${new URLSearchParams({ bizType, bizId: prize.activityId ?? '' }).toString()}`);
}

/** Whether the sheet's answer is a share that went out: an outside app's success, or a published moment. */
export const isShared = (result: unknown): boolean => result === true || result === SocialTool.wvDynamic;

export function PrizePoster({ prize }: { prize: WinPrize }) {
  const big = prize.pType === PrizeType.big;
  const w = 0.65 * 375;
  return (
    <div
      role="img"
      aria-label="中奖海报"
      style={{
        width: dp(w),
        aspectRatio: '254 / 390',
        display: 'grid',
        gridTemplateRows: '95fr 217fr 78fr',
        borderRadius: dp(12),
        overflow: 'hidden',
        background: big ? 'linear-gradient(180deg, #FFE27A 0%, #FFF6D6 60%, #FFFFFF 100%)' : 'linear-gradient(180deg, #9BF5DF 0%, #E4FFF6 60%, #FFFFFF 100%)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: '8%', fontSize: sp(35), fontWeight: 700, color: '#000' }}>{big ? '今日中奖' : '今日幸运之星'}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(4), minWidth: 0, padding: `0 ${dp(8)}` }}>
        <div style={{ width: '60%', aspectRatio: '1', borderRadius: dp(12), overflow: 'hidden', background: '#FFFFFF' }}>{WVImage.network(prize.imgUrl, { width: '100%', height: '100%', alt: prize.name ?? '' })}</div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(8), maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span style={{ flex: 'none', fontSize: sp(10), color: '#065C41' }}>我参与沃栗活动获得</span>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(14), fontWeight: 700, color: '#B84300' }}>{prize.name ?? ''}</span>
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '60fr 127fr 71fr', alignItems: 'center' }}>
        <span />
        <div style={{ display: 'flex', flexDirection: 'column', fontWeight: 500, color: '#000' }}>
          <span style={{ fontSize: sp(15) }}>找圈子 上沃栗</span>
          <span style={{ fontSize: sp(9) }}>快来扫码 与我一起参与活动</span>
        </div>
        <div style={{ width: '60%', transform: 'scale(0.9)' }}>
          <QrCodeView data={prizeInviteUrl(prize)} label="活动邀请二维码" />
        </div>
      </div>
    </div>
  );
}

export const ActivityHandler = {
  /** True when the finish request succeeded, false when it failed, null when none was sent. */
  async share(prize: WinPrize): Promise<boolean | null> {
    const task = prize.pExchangeTaskType === PrizeExchangeTaskType.share;
    let content: string | null = null;
    if (task) {
      void showLoading();
      try {
        const res = await requestById(() => activityShareTemplateAPI(prize.activityId ?? '', String(prize.pType?.code ?? 0)), { method: 'GET' });
        content = res.code === kSuccessCode ? (MapExtension.v(res.data, 'content', 'string') ?? null) : null;
      } finally {
        await dismissLoading();
      }
    }
    const shareObj = new ShareObjectActivity({ content });
    const result = await openShareBottomSheet([SocialTool.wvDynamic], { shareObj, contentView: <PrizePoster prize={prize} />, withFriend: false });
    if (!isShared(result)) return null;
    if (!task) {
      showToast('分享成功');
      return null;
    }
    // Told only once the server has the task: a failed finish shows the server's message instead.
    const done = await requestById(() => activityFinishExchangeTaskAPI(prize.id ?? ''), { method: 'POST' });
    if (done.code !== kSuccessCode) return false;
    showToast('分享成功');
    return true;
  },
};

