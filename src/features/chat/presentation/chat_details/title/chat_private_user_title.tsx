/*
 * Draws the partner's card of a private conversation: both avatars, age and body pills, the
 * signature line, interest tags and a button to the profile. The card starts open and folds or
 * opens either by its handle or by an event for this conversation, both of which write the same
 * local state. The time of an opening by the handle is kept aside, so that a fold event arriving
 * right after it can be ignored. The small functions above the card turn profile fields into
 * colours and text.
 */
import { useEffect, useRef, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { chatIntroShowMoreEventBus, onConversation } from '@/common/im_plugin/chat_event_bus';
import { ChatConversationType } from '@/common/platform/im/im_message';
import type { UserProfile } from '@/features/square/domain/user_profile';

/** Light cyan with cyan text for men, light pink with pink text otherwise (text colours read 4.5:1). */
export function genderColors(gender: number | undefined): { fill: string; text: string } {
  // Only 1 gives the cyan pair; 2, any other number and an absent gender all give the pink one.
  return gender === 1 ? { fill: '#E0F7FA', text: '#006B75' } : { fill: '#FDE7F0', text: '#A8175A' };
}

/** The signature line: the text (dark), an empty grey line, or "暂无简介~" when there is none. */
export function signatureLine(profile: UserProfile | undefined): { text: string; dark: boolean } {
  const signature = profile?.signature;
  // Absent and empty are different cases: no profile or no signature gives the placeholder, while
  // a signature of '' stays an empty line. The card gives that line a minimum height, so the
  // layout keeps its row.
  if (signature === undefined) return { text: '暂无简介~', dark: false };
  // `dark` is true only for real text: '爱飞盘' is drawn dark, '' is not.
  return { text: signature, dark: signature !== '' };
}

/**
 * The caller passes `male` from the same `gender === 1` test that `genderColors` uses; keep the
 * two in step, or the symbol and the pill's colour will disagree.
 */
function GenderMark({ male, color }: { male: boolean; color: string }) {
  return (
    <svg viewBox="0 0 12 12" aria-label={male ? '男' : '女'} role="img" style={{ width: dp(10), height: dp(10), flexShrink: 0 }}>
      {male ? (
        <path d="M5 4.5a3 3 0 1 0 .01 0M7 5L10.5 1.5M7.5 1.5h3v3" fill="none" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
      ) : (
        <path d="M6 1a3 3 0 1 0 .01 0M6 7v4.5M4 9.5h4" fill="none" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
      )}
    </svg>
  );
}

function InfoPill({ gender, children }: { gender: number | undefined; children: React.ReactNode }) {
  // Fill and text colour come as a pair from one call, so the age and body pills of a partner
  // match.
  const c = genderColors(gender);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(2),
        padding: `${dp(1)} ${dp(6)}`,
        borderRadius: 9999,
        background: c.fill,
        color: c.text,
        fontSize: sp(10),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

/** The pill that opens the partner's profile: rounded on its left side only. */
export function ChatPrivateUserProfileButton({ onProfileTap }: { onProfileTap: () => void }) {
  // The right side is square because the row that holds this button has no right padding, so the
  // pill ends flush with the card's edge.
  return (
    <button
      type="button"
      onClick={onProfileTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(4),
        height: dp(28),
        padding: `0 ${dp(10)} 0 ${dp(3)}`,
        border: 'none',
        borderRadius: `9999px 0 0 9999px`,
        background: 'linear-gradient(90deg, #0E9F6E 0%, #0B8A9A 100%)',
        color: '#FFFFFF',
        fontSize: sp(12),
        fontWeight: 700,
        cursor: 'pointer',
        flexShrink: 0,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ width: dp(22), height: dp(22), borderRadius: '50%', background: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg viewBox="0 0 12 12" aria-hidden="true" style={{ width: dp(12), height: dp(12) }}>
          <circle cx="6" cy="4" r="2.2" fill="#0B8A9A" />
          <path d="M1.8 11c.4-2.4 2.1-3.6 4.2-3.6s3.8 1.2 4.2 3.6z" fill="#0B8A9A" />
        </svg>
      </span>
      查看主页
    </button>
  );
}

/** The open animation and a little more. */
const kOpenEchoMs = 400;

/** The partner's card under the title row; it folds when the list moves or a message is sent. */
export function ChatPrivateUserTitle({
  targetId,
  userProfile,
  avatar,
  myAvatar,
  onProfileTap,
}: {
  /** The partner: only this private conversation's events fold the card. */
  targetId: string;
  /**
   * Absent until the profile has loaded, and after a failed load: the card is then drawn without
   * pills or tags and with the placeholder signature.
   */
  userProfile?: UserProfile;
  avatar: string;
  /** The current user's avatar, read when the card is drawn. */
  myAvatar: string;
  onProfileTap: () => void;
}) {
  // Local to the card, so a newly mounted card starts open, whatever an earlier one was.
  const [isShowIntro, setShowIntro] = useState(true);
  // Opening the card shrinks the list under it, which the list reads as a move toward the newest rows;
  // a fold asked for while the card is still opening is that echo, not the user's.
  const openedAt = useRef(-Infinity);
  // `onConversation` returns the unsubscribe function, which the effect hands back as its cleanup.
  // The callback reads only a ref and a state setter, so `targetId` is the one dependency it
  // needs.
  useEffect(
    () =>
      onConversation(chatIntroShowMoreEventBus, { type: ChatConversationType.private, targetId }, (show) => {
        // Opened at 1000 ms, a fold at 1100 is 100 ms old and is dropped; one at 2100 is 1100 ms
        // old and goes through. Before the handle has ever opened the card the difference is
        // Infinity, so a first fold is not held back. Events that ask to show skip this check.
        if (!show && performance.now() - openedAt.current < kOpenEchoMs) return;
        setShowIntro(show);
      }),
    [targetId],
  );
  const toggle = () => {
    // Stamped only when the tap opens the card, and before the state changes, so the time is
    // already there when the new layout makes the list report a move.
    if (!isShowIntro) openedAt.current = performance.now();
    setShowIntro(!isShowIntro);
  };
  // Age, body and signature all have a fallback for a missing profile. An empty age or body text
  // leaves its pill out entirely, so no blank pill is drawn.
  const age = userProfile?.ageAndConstellation ?? '';
  const body = userProfile?.heightAndWeight ?? '';
  const signature = signatureLine(userProfile);
  // Tags without a name are dropped: '飞盘', '' and '咖啡' leave two. If none remain, the whole tag
  // row is left out. The index is part of each key because an id may be missing.
  const tags = (userProfile?.circleCategories ?? []).filter((c) => (c.name ?? '') !== '');
  // Moving the grid row between `1fr` and `0fr` animates to the content's natural height without
  // measuring it; the inner box needs `overflow: hidden` and a zero minimum height, or it could
  // not shrink to nothing. The folded content stays mounted, so `inert` keeps its profile button
  // out of focus and taps. The handle sits outside that part and can therefore open the card
  // again.
  return (
    <section
      aria-label="对方资料"
      style={{ background: '#FFFFFF', borderRadius: `0 0 ${dp(12)} ${dp(12)}`, boxShadow: '0 2px 6px rgba(0,0,0,0.04)', position: 'relative', zIndex: 1 }}
    >
      <div
        data-testid="chat-intro-body"
        style={{ display: 'grid', gridTemplateRows: isShowIntro ? '1fr' : '0fr', transition: 'grid-template-rows 200ms ease' }}
        aria-hidden={!isShowIntro}
        inert={!isShowIntro}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div style={{ padding: `${dp(8)} 0 0 ${dp(16)}`, display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <div style={{ display: 'flex', flexShrink: 0 }}>
              {WVImage.avatar(myAvatar, { dimension: 46, alt: '我的头像' })}
              <div style={{ marginLeft: dp(-26) }}>{WVImage.avatar(avatar, { dimension: 46, alt: '对方头像' })}</div>
            </div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: dp(8) }}>
              {age !== '' && (
                <InfoPill gender={userProfile?.gender}>
                  <GenderMark male={userProfile?.gender === 1} color={genderColors(userProfile?.gender).text} />
                  {age}
                </InfoPill>
              )}
              {body !== '' && <InfoPill gender={userProfile?.gender}>{body}</InfoPill>}
            </div>
            <ChatPrivateUserProfileButton onProfileTap={onProfileTap} />
          </div>
          <div
            style={{
              padding: `${dp(8)} ${dp(16)} 0`,
              fontSize: sp(13),
              color: signature.dark ? '#333333' : '#767676',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minHeight: '1.4em',
            }}
          >
            {signature.text}
          </div>
          {tags.length > 0 && (
            <div role="group" aria-label="兴趣" style={{ padding: `${dp(8)} ${dp(16)} 0`, display: 'flex', gap: dp(8), overflowX: 'auto', scrollbarWidth: 'none' }}>
              {tags.map((tag, i) => (
                <span
                  key={`${tag.id ?? ''}-${i}`}
                  style={{ flexShrink: 0, padding: `${dp(2)} ${dp(10)}`, borderRadius: 9999, border: '0.5px solid #DDDDDD', background: '#FFFFFF', color: '#333333', fontSize: sp(12) }}
                >
                  {tag.name}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      <button
        type="button"
        aria-expanded={isShowIntro}
        aria-label={isShowIntro ? '收起简介' : '展开简介'}
        onClick={toggle}
        style={{ width: '100%', border: 'none', background: 'transparent', padding: `${dp(8)} 0`, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: dp(4), cursor: 'pointer' }}
      >
        {isShowIntro ? (
          <span aria-hidden="true" style={{ width: dp(28), height: dp(4), borderRadius: 9999, background: '#DDDDDD' }} />
        ) : (
          <>
            <span style={{ fontSize: sp(12), color: '#606266' }}>展开简介</span>
            <svg viewBox="0 0 12 12" aria-hidden="true" style={{ width: dp(10), height: dp(10) }}>
              <path d="M2 4l4 4 4-4" fill="none" stroke="#606266" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </>
        )}
      </button>
    </section>
  );
}
