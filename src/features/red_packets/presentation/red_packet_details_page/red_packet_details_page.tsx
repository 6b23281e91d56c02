/*
 * Draws one red packet from a details object that the caller has already loaded. The details and
 * the reader, meaning the user's own id and nickname, go through two rule functions: one gives the
 * status text, the other decides how much of the card is drawn. The reader is taken from the store
 * on the first render and then kept, so a profile that changes or loads later does not alter an
 * open page. The rest is plain layout that fills missing names, title and times with empty text.
 */
import { useState } from 'react';

import { appStore } from '@/app_store';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { kRedPacketNote } from '@/common/widgets/red_packets/red_packet_dialogs';
import { AppTheme } from '@/constants/app_theme';
import { OwnProfile } from '@/features/chat/domain/own_profile';
import type { ChatRedPacketDetailsResponse } from '@/features/red_packets/domain/red_packet_models';
import { WV } from '@/routing/wv';

import { type DetailsReader, redPacketReceiversBlock, redPacketStatusLine } from './red_packet_details_rules';

// #DB8932 reads too faintly on white (2.9:1): a darker tone of it.
const kGold = '#A5621B';

/**
 * Lies over the page at a fixed offset below the safe area. The `zIndex` keeps it above the card,
 * which is also positioned and comes later in the markup. Being absolute inside the scrolling
 * container, it moves away with the content.
 */
function BackButton() {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void WV.back()}
      style={{ position: 'absolute', left: dp(8), top: 'calc(env(safe-area-inset-top) + 8px)', width: dp(36), height: dp(36), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', zIndex: 1 }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15 4 L7 12 L15 20" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** One red packet: its sender, title, what I received, its takers and its state. Makes no request. */
export function RedPacketDetailsPage({ details }: { details: ChatRedPacketDetailsResponse }) {
  // Fixed when the page opens.
  const [reader] = useState<DetailsReader>(() => ({ myId: OwnProfile.id(appStore), myNickName: OwnProfile.nickName(appStore) }));
  const statusLine = redPacketStatusLine(details, reader);
  // `amount` draws the sum above the takers, `takers` draws the list without the sum, and
  // `nothing` hides both. A private packet received from the partner gives `amount`; a private one
  // reserved for someone else gives `nothing`.
  const block = redPacketReceiversBlock(details, reader);
  // A missing list counts as empty, in which case the separator and an empty list are still drawn
  // unless the block is `nothing`. Nicknames may repeat or be absent, so the row keys below add
  // the index to stay unique.
  const takers = details.redPacketReceiveList ?? [];
  // The backdrop is 180 high and the card starts at 110, so the card overlaps its lower 70. The
  // avatar is raised by 32, half of its 64, to straddle the card's top edge, and the card's top
  // padding of 44 leaves room for the other half. `bdi` keeps a right-to-left nickname from
  // reordering the quotation marks and text around it.
  return (
    <div role="main" aria-label="红包详情" style={{ position: 'relative', height: '100%', overflowY: 'auto', background: '#F5F6F7' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(180) }}>
        {WVImage.asset('assets/images/red_packet_bkg.png', { width: '100%', height: '100%', fit: 'fill' })}
      </div>
      <BackButton />
      <div style={{ position: 'relative', margin: `${dp(110)} ${dp(16)} 0`, background: '#FFFFFF', borderRadius: dp(10), padding: `${dp(44)} ${dp(16)} ${dp(12)}` }}>
        <div style={{ position: 'absolute', top: dp(-32), left: '50%', transform: 'translateX(-50%)' }}>{WVImage.avatar(details.headImg, { dimension: 64, borderWidth: 2 })}</div>
        <h1 style={{ margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 700, color: '#333333', overflowWrap: 'anywhere' }}>“<bdi>{details.nickName ?? ''}</bdi>”发出的红包</h1>
        <div style={{ marginTop: dp(6), textAlign: 'center', fontSize: sp(13), color: AppTheme.v('grayTextColor'), overflowWrap: 'anywhere' }}>{details.redPacketTitle ?? ''}</div>
        {block === 'amount' && (
          <div style={{ marginTop: dp(18), textAlign: 'center', color: kGold }}>
            <div>
              <span style={{ fontSize: sp(40), fontWeight: 700 }}>{details.amountText}</span>
              <span style={{ fontSize: sp(14) }}> 栗豆</span>
            </div>
            <div style={{ marginTop: dp(6), fontSize: sp(12) }}>{kRedPacketNote}</div>
          </div>
        )}
        {block !== 'nothing' && (
          <>
            <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: `${dp(16)} 0 ${dp(4)}` }} />
            <ul aria-label="领取记录" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {takers.map((t, i) => (
                <li key={`${t.nickName ?? ''}-${i}`} style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(10)} 0` }}>
                  {WVImage.avatar(t.headImg, { dimension: 40 })}
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontSize: sp(14), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{t.nickName ?? ''}</div>
                    <div style={{ fontSize: sp(11), color: AppTheme.v('grayTextColor'), marginTop: dp(2) }}>{t.timeInfo ?? ''}</div>
                  </div>
                  <div style={{ fontSize: sp(14), color: '#333333', flexShrink: 0 }}>{`${t.amountText}栗豆`}</div>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
      {statusLine !== null && (
        <div role="status" style={{ margin: `${dp(14)} ${dp(16)}`, minHeight: sp(18), textAlign: 'center', fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>
          {statusLine}
        </div>
      )}
    </div>
  );
}
