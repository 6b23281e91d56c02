// "群组审核": the applications to a party's group for its owner, each approved or rejected on its row, or all
// waiting ones approved at once. The sheet watches the party's audit list; the decisions are the party
// chat's (`InterestAuditDecisions`), given as actions.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type CSSProperties, useMemo } from 'react';

import { isPathSegment } from '@/common/extension/utils/path_segment';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import {
  auditRowState,
  interestAuditListControllerProvider,
  waitingAudits,
} from '@/features/interest/application/interest_audit_list_controller';
import { WV } from '@/routing/wv';

import type { InterestAuditListResponse } from '../domain/interest_models';
import { InterestAuditDecisions } from './interest_audit_decisions';
import { InterestBottomSheetTitle } from './interest_bottom_sheet';
import { InterestGenderBadge, InterestTextButton } from './interest_widgets';

/**
 * Shows the applications to one party's group and hands each decision to callbacks, without
 * changing the list itself. The audit list atom for `partyId` supplies the rows, the waiting count
 * and the state of the approve-all button, so the three change together.
 * `showInterestAuditBottomSheet` connects the callbacks to an `InterestAuditDecisions` object and
 * opens the sheet. A decision shows up on its row only when the watched list changes.
 */
export interface InterestAuditBottomSheetProps {
  partyId: string;
  /**
   * Handed to the button only while at least one application is waiting.
   */
  onPassAll: () => void;
  /**
   * `isPass` is true to approve and false to reject. `userId` is an empty string when the
   * application carries none.
   */
  onPassOne: (userId: string, isPass: boolean) => void;
}

const kDisabledFill = 'rgba(0, 201, 201, 0.5)';
export const kDivider = '#F5F7FA';

export function InterestAuditBottomSheet({ partyId, onPassAll, onPassOne }: InterestAuditBottomSheetProps) {
  const provider = interestAuditListControllerProvider(partyId);
  // `loadable` turns loading and failure into plain values, so this component neither suspends nor
  // throws while reading the list. The memo keeps the wrapped atom for as long as the provider is
  // the same object.
  const state = useAtomValue(useMemo(() => loadable(provider), [provider]));
  // A failed load renders no content at all, not even the title.
  if (state.state === 'hasError') return null;
  // Null means still loading and differs from an empty list: null gives the spinner and no number,
  // an empty list gives an empty `ul` and a count of 0. Row keys join the user id with the index,
  // so rows with missing or repeated ids still have distinct keys.
  const list = state.state === 'hasData' ? state.data : null;
  // Also 0 while loading, so the approve-all button gets a null handler until a loaded list has
  // something waiting.
  const waiting = list ? waitingAudits(list) : 0;
  return (
    <div role="dialog" aria-label="群组审核" style={{ height: '60dvh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', paddingLeft: dp(16) }}>
      <InterestBottomSheetTitle title="群组审核" />
      <div style={{ fontSize: sp(14), fontWeight: 500, color: AppTheme.color333 }}>{`待审核: ${list ? waiting : ''}`}</div>
      <div style={{ height: dp(6) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list ? (
          <ul aria-label="申请列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {list.map((a, i) => (
              <li key={`${a.userId ?? ''}-${i}`}>
                {i > 0 && <div style={{ height: 1, marginLeft: dp(60), background: kDivider }} />}
                <AuditItem audit={a} onPassOne={onPassOne} />
              </li>
            ))}
          </ul>
        ) : (
          <div role="progressbar" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(24) }}>
            <ActivityIndicator />
          </div>
        )}
      </div>
      <div style={{ height: dp(8) }} />
      <div style={{ marginRight: dp(16) }}>
        <InterestTextButton text="一键通过" expand radius={16} padding={[12, 16]} disabledColor={kDisabledFill} onPressed={waiting > 0 ? onPassAll : null} />
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${dp(16)})`, flex: 'none' }} />
    </div>
  );
}

/**
 * Shared by the two decision buttons and the status label to give them one shape. It is spread
 * first in each style, so properties written after it take precedence.
 */
const pill: CSSProperties = { padding: `${dp(4)} ${dp(12)}`, borderRadius: dp(14), fontSize: sp(14), lineHeight: 1.25, whiteSpace: 'nowrap', boxSizing: 'border-box' };

function AuditItem({ audit, onPassOne }: { audit: InterestAuditListResponse; onPassOne: (userId: string, isPass: boolean) => void }) {
  const userId = audit.userId ?? '';
  const name = audit.userName ?? '';
  // Either 'decide', which brings up the two buttons, or the label to print as it stands. A row in
  // another state thus offers no further decision; '已通过' is drawn in teal and other labels in
  // grey.
  const row = auditRowState(audit.auditStatus);
  const openProfile = () => {
    // A non-empty id that does not pass as a path segment opens nothing. An empty id skips this
    // check and is passed on as it is.
    if (userId !== '' && !isPathSegment(userId, 'id')) return;
    void WV.to('/user_profile_page', { extra: userId });
  };
  return (
    <div style={{ height: dp(64), display: 'flex', alignItems: 'center' }}>
      <button type="button" aria-label={`${name}的主页`} onClick={openProfile} style={{ position: 'relative', flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
        {WVImage.avatar(audit.headImg, { dimension: 40 })}
        <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <InterestGenderBadge gender={audit.gender} />
        </span>
      </button>
      <div style={{ width: dp(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={{ fontSize: sp(16), color: AppTheme.color333, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{audit.createTime ?? ''}</span>
      </div>
      {row === 'decide' ? (
        <span style={{ display: 'flex', gap: dp(8), flex: 'none' }}>
          <button type="button" onClick={() => onPassOne(userId, false)} style={{ ...pill, border: `1px solid ${AppTheme.grayTextColor}`, background: '#FFFFFF', color: AppTheme.grayTextColor, cursor: 'pointer' }}>
            拒绝
          </button>
          <button type="button" onClick={() => onPassOne(userId, true)} style={{ ...pill, border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor, cursor: 'pointer' }}>
            通过
          </button>
        </span>
      ) : (
        <span style={{ ...pill, flex: 'none', background: row === '已通过' ? AppTheme.tagTealFill : AppTheme.tagGreyFill, color: row === '已通过' ? AppTheme.brandTextColor : AppTheme.grayTextColor }}>{row}</span>
      )}
      <div style={{ width: dp(16), flex: 'none' }} />
    </div>
  );
}

/** The party chat's audit sheet: the owner decides on `partyId`'s applications; "一键通过" closes it once it went through. */
export function showInterestAuditBottomSheet(partyId: string, decisions: InterestAuditDecisions = new InterestAuditDecisions(partyId)): Promise<unknown> {
  // Only `passAll` receives the closing callback; after a single decision the sheet stays open for
  // the next row. A caller that supplies its own `decisions` must build it for the same party,
  // since the list shown follows `partyId` while the decisions go through that object.
  return showWVBottomSheet((handle) => (
    <InterestAuditBottomSheet
      partyId={partyId}
      onPassAll={() => void decisions.passAll(() => handle.close())}
      onPassOne={(userId, isPass) => void decisions.passOne(userId, isPass)}
    />
  ));
}
