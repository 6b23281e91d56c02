// The member list sheet of a circle: its first hundred members in a grid of four, each opening the
// member's profile. It loads once, when it opens.

import { useEffect, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { JoinMemberList } from '@/features/home/domain/join_member_bean';
import { squareRepository } from '@/features/square/application/square_service';
import { kJoinMemberPageSize } from '@/features/square/application/square_service';
import { WV } from '@/routing/wv';

/**
 * Used for the heading and for the accessible name of the dialog.
 */
export const kJoinBottomSheetTitle = '参与成员';

/** The members of a circle's first page; an empty list when the answer has no rows or the load fails. */
export async function joinMemberList(circleId: string): Promise<JoinMemberList[]> {
  const ref = WV.ref;
  try {
    // Awaited inside the try on purpose: returning the bare promise would let a rejection slip
    // past the catch. Only page 1 is asked for, so members beyond the page size do not appear in
    // the sheet.
    const bean = await squareRepository(ref).joinMemberList({ circleId, currentPage: 1, pageSize: kJoinMemberPageSize });
    return bean.rows ?? [];
  } catch (error) {
    // The failure is visible in the log only. The caller cannot tell it from a circle without
    // members, since both give an empty list.
    wvLogger.info(`joinMemberList: ${String(error)}`);
    return [];
  }
}

function MemberCell({ member }: { member: JoinMemberList }) {
  // Only 1 counts as male; any other value, a missing one included, takes the pink mark and the
  // female icon.
  const male = member.gender === 1;
  // A member without a name shows an empty line under the avatar, while the button is still
  // announced as 成员.
  const name = member.name ?? '';
  return (
    <button
      type="button"
      aria-label={name === '' ? '成员' : name}
      onClick={() => void WV.to('/user_profile_page', { extra: member.uid ?? '' })}
      style={{ width: '100%', aspectRatio: '1', padding: 0, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(4), cursor: 'pointer', minWidth: 0 }}
    >
      <span style={{ position: 'relative', lineHeight: 0 }}>
        {WVImage.avatar(member.img, { dimension: 45, borderWidth: 0 })}
        <span
          aria-hidden
          style={{
            position: 'absolute',
            right: dp(-2),
            bottom: dp(-2),
            width: dp(16),
            height: dp(16),
            borderRadius: '50%',
            border: `1px solid ${AppTheme.v('colorFFF')}`,
            background: male ? '#84A5FE' : '#FFA9CD',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {WVImage.asset(male ? 'assets/images/img_publish_rule_male.png' : 'assets/images/img_publish_rule_female.png', { width: 10, height: 10, color: AppTheme.v('colorFFF'), fit: 'contain' })}
        </span>
      </span>
      <span aria-hidden style={{ width: dp(50), fontSize: sp(12), color: AppTheme.color333, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>
        {name}
      </span>
    </button>
  );
}

export interface JoinBottomSheetProps {
  /**
   * Key of the load: a new id while the sheet is open runs the request again.
   */
  circleId: string;
  onClose: () => void;
}

export function JoinBottomSheet({ circleId, onClose }: JoinBottomSheetProps) {
  // Null means not answered yet and shows the loading line. An empty array is an answer and shows
  // an empty grid, so the two must not be merged.
  const [members, setMembers] = useState<JoinMemberList[] | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. If the id changes from 7 to 8 while 7 is still
    // loading, the cleanup lowers the flag of the first run, and a late answer for 7 cannot
    // overwrite the members of 8. The same flag drops an answer that arrives after the sheet has
    // closed.
    let shown = true;
    // No catch is needed for a failed request, because the loader turns it into an empty list; the
    // sheet then leaves its loading state either way.
    void joinMemberList(circleId).then((rows) => {
      if (shown) setMembers(rows);
    });
    return () => {
      shown = false;
    };
  }, [circleId]);

  // The heading and close button stay fixed while the grid scrolls within 75% of the viewport
  // height. Row keys join the uid with the index, so two members without a uid still get distinct
  // keys, -0 and -1.
  return (
    <div role="dialog" aria-modal="true" aria-label={kJoinBottomSheetTitle} style={{ padding: `0 ${dp(16)} ${dp(24)}`, display: 'flex', flexDirection: 'column', maxHeight: '75vh', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', height: dp(50), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: AppTheme.mainTextColor }}>{kJoinBottomSheetTitle}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', width: dp(28), height: dp(28), padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
        >
          {WVImage.asset('assets/images/img_publish_position_close.png', { width: 20, height: 20, fit: 'contain' })}
        </button>
      </div>
      {members === null ? (
        <div role="status" style={{ padding: dp(24), textAlign: 'center', fontSize: sp(12), color: AppTheme.grayTextColor }}>
          加载中..
        </div>
      ) : (
        <ul aria-label="成员列表" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', minHeight: 0, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dp(4) }}>
          {members.map((m, i) => (
            <li key={`${m.uid ?? ''}-${i}`} style={{ display: 'flex', minWidth: 0 }}>
              <MemberCell member={m} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
