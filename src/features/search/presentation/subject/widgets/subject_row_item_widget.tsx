/*
 * Shows one ranked topic as a full-width button that navigates to the topic page with the topic's
 * id as `extra`. Absent fields do not stop the row: a missing id is sent as empty text, a missing
 * name leaves a bare "#", and a missing count is formatted as 0.
 */
import type { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { NumExtension } from '@/common/extension/utils/num_utils';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { TopicMark } from './subject_icons';

/** One topic: "#" and its name, its use count; a tap opens the topic. */
export function SubjectRowItemWidget({ subject }: { subject: SubjectRankingData }) {
  // `minWidth: 0` lets the text column become narrower than its content; without it a long name
  // would widen the row instead of ending in an ellipsis.
  return (
    <button
      type="button"
      onClick={() => void WV.to('/topic_detail_page', { extra: subject.id ?? '' })}
      style={{ display: 'flex', alignItems: 'center', gap: dp(10), width: `calc(100% - ${dp(24)})`, margin: `0 ${dp(12)}`, padding: dp(14), border: 'none', borderRadius: dp(10), background: '#FFFFFF', textAlign: 'left', cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <TopicMark size={22} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={{ fontSize: sp(15), fontWeight: 500, color: AppTheme.color333, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`#${subject.businessName ?? ''}`}</span>
        <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{`${NumExtension.fNum(subject.usersNum ?? 0)}使用过`}</span>
      </span>
    </button>
  );
}
