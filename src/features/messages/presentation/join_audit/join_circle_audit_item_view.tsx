// One audit card: a forming circle with its applicants, single and batch decisions, and the row that opens the
// recommendation sheet. While a decision runs the card shows its own overlay and ignores further taps; a
// refusal (toasted by the HTTP client) leaves the card as it was.

import { useReducer, useState } from 'react';

import type { Circle } from '@/common/extension/model/circle';
import type { CircleAuditMember } from '@/common/extension/model/circle_companion';
import { CircleAuditStatus } from '@/common/extension/model/circle_enums';
import { Http } from '@/common/extension/utils/http';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { WV } from '@/routing/wv';

import { showJoinCircleAuditRecommendView } from './join_circle_audit_recommend_view';
import { genderLine, kAuditBatchPath, kAuditSinglePath, recommendCountText } from './join_circle_audit_state';

/**
 * A circle with one or two applicants shows them all and gets no 展开 button. With five, the
 * collapsed card lists two, while the 申请用户 line still counts all five.
 */
const kCollapsedCount = 2;

export interface JoinCircleAuditItemViewProps {
  circle: Circle;
  /** Reloads the whole audit list. */
  onReload: () => void;
}

/**
 * Reads `cAuditStatus`, while the handlers below write `auditStatus`, so the card relies on the
 * first following the second. The buttons in the row and the final reload both hang on this.
 */
const isPending = (m: CircleAuditMember) => m.cAuditStatus === CircleAuditStatus.pending;

export function JoinCircleAuditItemView({ circle, onReload }: JoinCircleAuditItemViewProps) {
  const [expanded, setExpanded] = useState(false);
  // The lazy initialiser makes one controller for the life of the card; a plain `new` in the body
  // would give the overlay a different one on each render.
  const [progress] = useState(() => new ProgressController());
  // Decisions change the member and circle objects in place, which React cannot notice, so bumping
  // this counter is what redraws the card after them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  useDisposeOnUnmount(() => progress.dispose());

  // When the circle has a list, this is that same array and not a copy, so a status written to a
  // member here is also seen by whoever else holds the circle.
  const members = circle.memberVOS ?? [];

  /** Runs one request of the card under its overlay; null when one already runs. */
  const run = async (path: string, data: Record<string, unknown>) => {
    // No await stands between this check and showLoading, so a second tap cannot slip in between.
    // Single and batch decisions share the one controller and therefore exclude each other.
    if (progress.isLoading) return null;
    progress.showLoading();
    try {
      // The `await` matters: with a bare `return` of the promise, the finally block would run at
      // once and lift the overlay while the request is still on its way.
      return await Http.post(path, { data });
    } finally {
      // Also runs when the request throws, so the card does not stay locked; the error then
      // carries on to the caller, which changes nothing.
      progress.hideLoading();
    }
  };

  // Sends one decision and, once it is accepted, patches the member and the head count locally
  // instead of fetching the list again. `isPass` is true just for a pass, so a refusal goes to the
  // same path with false.
  const onOperateTap = async (member: CircleAuditMember, status: CircleAuditStatus) => {
    const res = await run(kAuditSinglePath, { circleId: circle.circleId, userId: member.userId, isPass: status === CircleAuditStatus.pass });
    // The optional chaining lets one test cover both a refused request and the null that `run`
    // gives while another decision is under way.
    if (res?.code !== kSuccessCode) return;
    member.auditStatus = status.value;
    // A pass fills a seat, so a head that read (3/5) reads (4/5); a refusal leaves it. An unknown
    // number stays null, which the head shows as 0, because adding to it would invent a count.
    if (status === CircleAuditStatus.pass && circle.currentNum != null) circle.currentNum += 1;
    if (mounted.current) rebuild();
    // The reload waits for the last open application: with three applicants, the first two
    // decisions only redraw the card and the third asks for a new list. It does not depend on the
    // card still being mounted, since the list belongs to the parent.
    if (!members.some(isPending)) onReload();
  };

  // Passes the applicants in one request that carries just the circle's id, with no user ids. The
  // local loop then repeats the result on the card, so that it looks right until the reload brings
  // a new list.
  const onOnekeyTap = async () => {
    const res = await run(kAuditBatchPath, { circleId: circle.circleId });
    if (res?.code !== kSuccessCode) return;
    if (mounted.current) {
      // Counts the members that really change, for the seats below. With pending, refused, pending
      // and a current number of 2, `changed` ends at 2 and the head shows 4.
      let changed = 0;
      for (const m of members) {
        // Members already decided keep their status, and those passed earlier are not added to the
        // head count a second time.
        if (!isPending(m)) continue;
        m.auditStatus = CircleAuditStatus.pass.value;
        changed++;
      }
      if (circle.currentNum != null) circle.currentNum += changed;
      rebuild();
    }
    // Unlike a single decision, a batch leaves nothing to wait for, so the list is reloaded at
    // once, even if the card went away during the request.
    onReload();
  };

  // Rows are cut from the front, so the first two keep their keys and places when the list opens
  // or closes.
  const shown = expanded ? members : members.slice(0, kCollapsedCount);
  const gender = genderLine(circle);
  const recommend = circle.availableInvitedUserNumInfoDTO;
  // The recommendation object itself must exist, as it is read without a null check; just its
  // fields may be missing. A missing total counts as 0 and hides the whole 推荐用户 block.
  const recommendTotal = recommend.total ?? 0;
  const title = circle.title ?? '';

  return (
    <ProgressContainer controller={progress}>
      <article aria-label={title} className="wv-audit-card">
        <div className="wv-audit-card-inner">
          <div className="wv-audit-head">
            {WVImage.avatarGroup(circle.groupMemberImages ?? [], { dimension: 48 })}
            <div className="wv-audit-head-body">
              <h3 className="wv-audit-name" style={{ margin: 0 }}>
                <span className="wv-audit-name-title">{title}</span>
                <span>{`(${circle.currentNum ?? 0}/${circle.circleNum ?? 0})`}</span>
              </h3>
              <div className="wv-audit-gender">
                {gender.unlimited ? (
                  '不限男女'
                ) : (
                  <>
                    差<span className="wv-audit-red">{gender.man}</span>男<span className="wv-audit-red">{gender.woman}</span>女
                  </>
                )}
              </div>
              <div className="wv-audit-content">{circle.content ?? ''}</div>
            </div>
          </div>
          <div className="wv-audit-apply-row">
            <span className="wv-audit-apply-title">{`申请用户(${members.length}人)`}</span>
            <button type="button" className="wv-audit-btn" onClick={() => void onOnekeyTap()}>
              一键通过
            </button>
          </div>
          <ul aria-label="申请用户" className="wv-audit-members">
            {shown.map((m, i) => (
              <MemberRow key={`${m.userId ?? ''}-${i}`} member={m} onOperate={(status) => void onOperateTap(m, status)} />
            ))}
          </ul>
          {members.length > kCollapsedCount ? (
            <button type="button" className="wv-audit-spread" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
              {expanded ? '收起' : '展开'}
              <span style={{ display: 'inline-flex', transform: expanded ? 'rotate(180deg)' : undefined }}>
                {WVImage.asset('assets/icons/arrow_down.png', { width: 12, height: 12, fit: 'contain' })}
              </span>
            </button>
          ) : null}
          {recommendTotal > 0 ? (
            <>
              <div role="separator" className="wv-audit-divider" />
              <h4 className="wv-audit-rec-title">推荐用户</h4>
              <div className="wv-audit-rec-hint">主动邀请栗友入圈 ，效率更高哦</div>
              <button type="button" className="wv-audit-rec-row" onClick={() => showJoinCircleAuditRecommendView(circle.circleId ?? '')}>
                <span className="wv-audit-rec-avatars">
                  {(recommend.headImgs ?? []).slice(0, 3).map((url, i) => (
                    <span key={i}>{WVImage.avatar(url, { dimension: 28, borderWidth: 1 })}</span>
                  ))}
                  <span className="wv-audit-rec-count">{recommendCountText(recommendTotal)}</span>
                </span>
                <span className="wv-audit-rec-text">相似兴趣用户推荐</span>
                {WVImage.asset('assets/icons/right_arrow.png', { width: 12, height: 12, fit: 'contain' })}
                <span className="wv-audit-rec-label">一键邀请</span>
              </button>
            </>
          ) : null}
        </div>
      </article>
    </ProgressContainer>
  );
}

/**
 * Draws an applicant and hands a decision up to the card, holding no state of its own. The row and
 * the button inside it both open the profile, the button being the one reachable by keyboard, so
 * the inner controls must stop their clicks from reaching the row.
 */
function MemberRow({ member, onOperate }: { member: CircleAuditMember; onOperate: (status: CircleAuditStatus) => void }) {
  // Just the value 2 gives the female icon and label; a missing or other value falls to the male
  // ones.
  const female = member.gender === 2;
  // Pending shows the two buttons and a pass shows 已通过; whatever else comes, an absent status
  // included, ends up as the 未通过 chip.
  const status = member.cAuditStatus;
  const name = member.nickName ?? '';
  const openProfile = () => void WV.to('/user_profile_page', { extra: member.userId ?? '' });
  return (
    <li className="wv-audit-member" aria-label={name} onClick={openProfile}>
      <button
        type="button"
        className="wv-audit-member-open"
        aria-label={`${name}的主页`}
        onClick={(e) => {
          // Without this the click would bubble to the row, whose own handler would open the
          // profile a second time.
          e.stopPropagation();
          openProfile();
        }}
      >
        {WVImage.avatar(member.headImg, { dimension: 40, borderWidth: 0 })}
        <span className="wv-audit-member-body">
          <span className="wv-audit-member-name">
            <span>{name}</span>
            {WVImage.asset(female ? 'assets/images/img_publish_rule_female.png' : 'assets/images/img_publish_rule_male.png', { width: 16, height: 16, alt: female ? '女' : '男' })}
          </span>
          <span className="wv-audit-member-time">{member.createTime ?? ''}</span>
        </span>
      </button>
      {status === CircleAuditStatus.pending ? (
        <>
          <button type="button" className="wv-audit-btn outlined" onClick={(e) => (e.stopPropagation(), onOperate(CircleAuditStatus.noPass))}>
            拒绝
          </button>
          <button type="button" className="wv-audit-btn" onClick={(e) => (e.stopPropagation(), onOperate(CircleAuditStatus.pass))}>
            通过
          </button>
        </>
      ) : (
        <span className={`wv-audit-chip ${status === CircleAuditStatus.pass ? 'pass' : 'refused'}`}>{status === CircleAuditStatus.pass ? '已通过' : '未通过'}</span>
      )}
    </li>
  );
}
