// The pop-ups of realtime notices: each loads what it shows from the server, then shows its card at the top
// of the screen until the card closes (by the user, by its own countdown or after an answer).

import './notice_pop_ups.css';

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { AgentInvite } from '@/common/extension/model/agent_invite';
import { Circle } from '@/common/extension/model/circle';
import type { CircleAuditMember } from '@/common/extension/model/circle_companion';
import { RecommendCircle } from '@/common/extension/model/circle_companion';
import { CircleInviteCircle } from '@/common/extension/model/invite_circle';
import { Broadcast, CircleAuditFloatState } from '@/common/extension/utils/broadcast';
import { Handler, sameUser } from '@/common/extension/utils/handler';
import { Http } from '@/common/extension/utils/http';
import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { SoundHandler } from '@/common/extension/utils/sound';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { AnimationWaterRippleView } from '@/common/extension/widget/animation_view';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVGridView } from '@/common/extension/widget/list/grid_view';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { answerHostInvite, HostInviteAnswer } from '@/common/service/host_invite';
import { WVUser } from '@/common/service/wv_user';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { WVNotification } from './wv_notification';

/**
 * Closes the card it was handed to; `WVNotification.show` gives it to the builder of each card.
 */
type Close = () => void;

const kNameLimit = 8;
/**
 * The pause between a successful answer to an invitation and the check for the next one.
 */
const kAfterAnswerMs = 500;
/**
 * The first number shown. 0 is shown for a second as well, so a countdown that is not interrupted
 * closes its card after 11 seconds.
 */
const kCountdownFrom = 10;

/**
 * Shortens names and titles for the cards; a missing one becomes an empty text instead of the word
 * "null".
 */
const limited = (text: string | null | undefined) => StringExtension.limited(text ?? '', kNameLimit);
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function openCircleDetail(circleId: string | undefined): void {
  void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId }) });
}

/**
 * One controller per mounted card: the state initializer runs once, so renders share it, and it is
 * disposed when the card unmounts.
 */
function useProgress(): ProgressController {
  const [controller] = useState(() => new ProgressController());
  useDisposeOnUnmount(() => controller.dispose());
  return controller;
}

/**
 * The common frame: a pill tag with a dot, a close button, then the card's content. With `onTap` the
 * content above the card's own buttons (`actions`) is one button of its own, named by `tapLabel`.
 */
function PopCard({
  tag,
  onClose,
  onTap,
  tapLabel,
  children,
  actions,
}: {
  tag: string;
  onClose: () => void;
  /**
   * When left out, the content is drawn plain and cannot be tapped as a whole.
   */
  onTap?: () => void;
  tapLabel?: string;
  children: ReactNode;
  /**
   * Drawn after the body, never inside it: with `onTap` the body is itself a button, and HTML does
   * not allow a button within a button.
   */
  actions?: ReactNode;
}) {
  return (
    <section className="wv-pop-card" role="dialog" aria-label={tag}>
      <div className="wv-pop-header">
        <span className="wv-pop-tag">
          <span className="wv-pop-dot" />
          <span className="wv-pop-tag-text">{tag}</span>
        </span>
        <button type="button" className="wv-pop-close" aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      {onTap ? (
        <button type="button" className="wv-pop-body" aria-label={tapLabel} onClick={onTap}>
          {children}
        </button>
      ) : (
        children
      )}
      {actions}
    </section>
  );
}

function RippleAvatar({ url }: { url: string | null | undefined }) {
  return (
    <AnimationWaterRippleView spread={12}>
      <div className="wv-pop-avatar">{WVImage.avatar(url, { dimension: 56, borderWidth: 0 })}</div>
    </AnimationWaterRippleView>
  );
}

function MainButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="wv-pop-main" onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The countdown as a suffix of a label: 3 gives "（3s）" and 0 still gives "（0s）". A negative number
 * means no countdown is running and gives nothing.
 */
const seconds = (n: number) => (n >= 0 ? `（${n}s）` : '');

// --- Recommended circle ---

export function RecommendCircleView({ model, close }: { model: RecommendCircle; close: Close }) {
  // Each value schedules the next one: the effect runs again when `n` changes, so 10 goes down to
  // 0 a second at a time, and -1 closes the card.
  const [n, setN] = useState(kCountdownFrom);
  useEffect(() => {
    // Closing is done in the effect and not in the state updater, which has to stay free of side
    // effects.
    if (n < 0) {
      close();
      return;
    }
    const timer = setTimeout(() => setN((v) => v - 1), 1000);
    // Stops the pending second when the card goes. A new `close` function also runs this and
    // begins the current second again, so callers should keep it stable.
    return () => clearTimeout(timer);
  }, [n, close]);
  // The distance wins over the city, and `!= null` lets a distance of 0 count. With neither, the
  // sentence ends without a place.
  let where = '';
  if (model.distance != null) where = `·距离${DoubleExtension.distance(model.distance)}`;
  else if (model.city) where = `·来自${model.city}`;
  return (
    <PopCard
      tag={`来自${model.isSameCity === true ? '同城' : ''}推荐`}
      onClose={close}
      actions={
        <MainButton
          label={`立即加入${seconds(n)}`}
          onTap={() => {
            close();
            openCircleDetail(model.circleId);
          }}
        />
      }
    >
      <RippleAvatar url={model.headImg} />
      <div className="wv-pop-text">
        {model.gender === 2 ? '她' : '他'}邀请你加入
        <span className="wv-pop-highlight"> {limited(model.categoryName)} </span>
        搭子{where}
      </div>
    </PopCard>
  );
}

// --- Circle invitation ---

export function InviteJoinCircleView({ model, close }: { model: CircleInviteCircle; close: Close }) {
  const progress = useProgress();
  // Runs after the server has accepted an answer: a short pause, then the check for an invitation
  // that may still be waiting. The component may be gone by then, so it touches no state.
  const answered = async () => {
    await wait(kAfterAnswerMs);
    await Handler.checkInviteCircle();
  };
  const agree = async () => {
    // `agree` and `decline` share this guard, so a second tap, or a close while the agreement is
    // on its way, does not send another request.
    if (progress.isLoading) return;
    progress.showLoading();
    const res = await Http.post('circle/group/invite/agree', { data: { circleId: model.circleId } });
    progress.hideLoading();
    // A failed agreement leaves the card open, so the user can try again or close it; `decline`
    // differs here and closes in both cases.
    if (res.code !== 200) return;
    close();
    openCircleDetail(model.circleId);
    await answered();
  };
  // Closing declines the invitation. The card goes whatever the answer: a refusal ("邀请已失效") is the
  // server's toast, and an invitation that cannot be declined must not hold the card (nor bring it back).
  const decline = async () => {
    if (progress.isLoading) return;
    progress.showLoading();
    const res = await Http.post('circle/group/invite/reject', { data: { circleId: model.circleId } });
    progress.hideLoading();
    close();
    if (res.code === 200) await answered();
  };
  return (
    <ProgressContainer controller={progress}>
      <PopCard
        tag="来自好友"
        onClose={() => void decline()}
        onTap={() => openCircleDetail(model.circleId)}
        tapLabel={`查看圈子${limited(model.title)}`}
        actions={<MainButton label="立即加入" onTap={() => void agree()} />}
      >
        <RippleAvatar url={model.groupMemberImages?.[0]} />
        <div className="wv-pop-text">
          <bdi>{limited(model.manageName)}</bdi>邀请你加入
          <span className="wv-pop-highlight"> {limited(model.title)} </span>
          圈子
        </div>
      </PopCard>
    </ProgressContainer>
  );
}

// --- Applicants awaiting admission ---

function MemberRow({ member, onOperate }: { member: CircleAuditMember; onOperate: (isPass: boolean) => void }) {
  // Only 2 selects the female picture; any other value, a missing one included, gets the male one.
  const icon = member.gender === 2 ? 'assets/images/img_publish_rule_female.png' : 'assets/images/img_publish_rule_male.png';
  return (
    <div className="wv-pop-member">
      {WVImage.avatar(member.headImg, { dimension: 40, borderWidth: 0 })}
      <div className="wv-pop-member-body">
        <div className="wv-pop-member-name">
          <span>{member.nickName ?? ''}</span>
          {WVImage.asset(icon, { width: 16, height: 16, alt: member.gender === 2 ? '女' : '男' })}
        </div>
        <div className="wv-pop-member-time">{member.createTime ?? ''}</div>
      </div>
      <button type="button" className="wv-pop-small outlined" onClick={(e) => (e.stopPropagation(), onOperate(false))}>
        拒绝
      </button>
      <button type="button" className="wv-pop-small" onClick={(e) => (e.stopPropagation(), onOperate(true))}>
        通过
      </button>
    </div>
  );
}

/**
 * Lists the members waiting for admission and closes itself when its countdown ends. `circle` and
 * `n` are what is drawn; the refs beside them hold the same values for the interval and the
 * requests, which outlive the render that started them. The countdown is stopped while a request
 * runs, so the card does not close under the user's answer, and it is started again afterwards.
 */
export function AuditCircleView({ model, close }: { model: Circle; close: Close }) {
  const progress = useProgress();
  const [circle, setCircle] = useState(model);
  // -1 until the first frame starts the countdown, so the button's label first appears without
  // seconds.
  const [n, setN] = useState(-1);
  const count = useRef(-1);
  // Where the next `start` begins: the number at which `stop` interrupted the countdown, or null
  // for the full 10.
  const saved = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const shown = useRef(model);
  // Renewed at each render, so a handler that has waited for a request reads the current list and
  // not the one it closed over.
  shown.current = circle;

  // The ref changes at once and is what the interval reads; the state only follows for drawing,
  // and not after the unmount.
  const setCount = (v: number) => {
    count.current = v;
    if (mounted.current) setN(v);
  };
  const cancelTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Stopped at 7, the countdown goes on from 7; with `saved` null it begins at 10. The former
  // interval is cleared before the new one is set, so two of them never count at the same time.
  const start = () => {
    setCount(saved.current ?? kCountdownFrom);
    cancelTimer();
    timer.current = setInterval(() => {
      // After the end the count stays at -1, and the ticks that still come do nothing, so `close`
      // is not called again by them.
      if (!mounted.current || count.current < 0) return;
      // The tick that finds 0 closes the card and then sets -1, which takes the seconds off the
      // label.
      if (count.current === 0) close();
      setCount(count.current - 1);
    }, 1000);
  };
  const stop = () => {
    cancelTimer();
    // Saved before the count is set to -1; the other way round the place would be lost and `start`
    // would resume at -1.
    saved.current = count.current;
    setCount(-1);
  };
  // The handlers read the refs, so one set of them serves every render.
  const actions = useRef({ start, stop });
  actions.current = { start, stop };

  useEffect(() => {
    // Set here and not only at creation, because the cleanup sets it to false and the effect runs
    // again when `model` changes.
    mounted.current = true;
    // The countdown begins with the next frame, and the cleanup cancels that frame if the card
    // goes first. The call goes through the ref, so the effect need not depend on `start`.
    const frame = requestAnimationFrame(() => actions.current.start());
    const off = Broadcast.on(CircleAuditFloatState, (state) => {
      // Only an explicit false skips the reload; an event that leaves `reload` null still loads
      // the list again.
      if (state.reload === false || !WVUser.isLogin) return;
      void (async () => {
        actions.current.stop();
        progress.showLoading();
        const res = await Http.get('circle/wait/audit/circle/member/list', { params: { circleId: model.circleId } });
        progress.hideLoading();
        // The card may have closed while the request ran, and then neither its list nor its timer
        // may be touched.
        if (!mounted.current || res.code !== 200) return;
        const fresh = Circle.fromJson(res.data);
        // Empty before and empty now means there is nothing new to draw, so the countdown goes on
        // from where it was stopped. The comparison is with the list the card was opened with, not
        // with the one shown at present.
        if ((fresh.memberVOS ?? []).length === 0 && (model.memberVOS ?? []).length === 0) {
          actions.current.start();
          return;
        }
        // A changed list deserves a fresh look, so the full 10 seconds are given again.
        saved.current = null;
        setCircle(fresh);
        actions.current.start();
      })();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      // Ends the broadcast subscription; a listener left behind would go on loading lists for a
      // card that is gone.
      off();
      if (timer.current) clearInterval(timer.current);
    };
  }, [model, progress]);

  const onOperate = async (index: number, isPass: boolean) => {
    // The index belongs to the drawn rows and is looked up in the current list; if no member
    // stands there any more, the tap is ignored.
    const member = shown.current.memberVOS?.[index];
    if (!member || progress.isLoading) return;
    stop();
    progress.showLoading();
    const res = await Http.post('circle/group/audit/member/single', {
      data: { circleId: shown.current.circleId, userId: member.userId, isPass },
    });
    progress.hideLoading();
    if (res.code === 200) {
      // An accepted answer gives the next member the full countdown. After a failed one `saved`
      // keeps its number and the countdown resumes there.
      saved.current = null;
      const list = shown.current.memberVOS ?? [];
      // The member just answered was the last one in the list, so the card has nothing left to
      // ask.
      if (list.length < 2) {
        close();
      } else {
        // A new object makes React draw again, and taking over the prototype keeps it a real
        // `Circle`, which a plain spread would not. Only the copy gets the shorter list; the old
        // object stays as it was.
        const next = Object.assign(Object.create(Object.getPrototypeOf(shown.current)) as Circle, shown.current);
        next.memberVOS = list.filter((_, i) => i !== index);
        setCircle(next);
      }
    }
    // Reached after success and failure alike, since `stop` ran before the request. A card that
    // has unmounted gets no new interval.
    if (mounted.current) start();
  };

  const members = circle.memberVOS ?? [];
  return (
    <ProgressContainer controller={progress}>
      <PopCard tag={`拼圈审核：${limited(circle.title)}`} onClose={close}>
        <div className="wv-pop-members">
          {WVGridView.common(
            members.map((m, i) => <MemberRow key={`${m.userId ?? ''}-${i}`} member={m} onOperate={(pass) => void onOperate(i, pass)} />),
            1,
            { mainAxisSpacing: 8 },
          )}
        </div>
        <MainButton
          label={`审核列表${seconds(n)}`}
          onTap={() => {
            // The card closes before the page opens, so it does not stay over the list it leads
            // to.
            close();
            void WV.to('/joinCircleAuditPage');
          }}
        />
      </PopCard>
    </ProgressContainer>
  );
}

// --- Circle formed ---

export function CircleSuccessView({ model, close }: { model: Circle; close: Close }) {
  // The number is drawn from 4 members up and capped above 10: 3 shows none, 10 shows "10" and 11
  // shows "10+". A missing number counts as 0.
  const num = model.groupMemberNum ?? 0;
  return (
    <PopCard tag={`来自圈子：${limited(model.title)}`} onClose={close}>
      <div className="wv-pop-success">
        <div className="wv-pop-avatars">
          {WVImage.avatarRow((model.groupUsers ?? []).map((u) => u.headImg), { dimension: 40 })}
          {num >= 4 ? (
            <span className="wv-pop-count" data-testid="member-count">
              {num > 10 ? '10+' : String(num)}
            </span>
          ) : null}
        </div>
        <span className="wv-pop-success-text">恭喜拼圈成功！</span>
        <button
          type="button"
          className="wv-pop-small"
          onClick={(e) => {
            e.stopPropagation();
            close();
            void WV.to('/chat_details_page', { extra: new ChatDetailsParam(model.circleId ?? '', false, null, null, false) });
          }}
        >
          进入圈子
        </button>
      </div>
    </PopCard>
  );
}

// --- Host invitation ---

export function InviteAgentView({ model, close }: { model: AgentInvite; close: Close }) {
  // Unlike the circle invitation, closing this card sends no answer; only the confirm button
  // reaches the server.
  const progress = useProgress();
  const agree = async () => {
    if (progress.isLoading) return;
    progress.showLoading();
    const done = await answerHostInvite(model.id ?? '', HostInviteAnswer.accept);
    progress.hideLoading();
    // When the acceptance did not go through, the card stays open and the button can be used
    // again.
    if (!done) return;
    close();
    void WV.to('agentSignNotePage');
  };
  return (
    <ProgressContainer controller={progress}>
      <PopCard tag="来自好友" onClose={close}>
        <RippleAvatar url={model.headImgUrl} />
        <div className="wv-pop-text">
          <bdi>{limited(model.nickName)}</bdi> 邀请你成为「主理人」
        </div>
        <MainButton label="确认" onTap={() => void agree()} />
      </PopCard>
    </ProgressContainer>
  );
}

// --- The operations behind `WVNotification` ---

const long = { duration: WVNotification.longDuration };

/**
 * Takes either the id of a circle, whose invitation is then loaded, or an invitation already at
 * hand, which is shown without a request.
 */
export async function showInviteJoinCircle(circle: string | CircleInviteCircle): Promise<void> {
  if (!WVUser.isLogin) return;
  let invite: CircleInviteCircle;
  if (typeof circle === 'string') {
    // The user is noted before the request and compared after it, so an answer that arrives after
    // an account change is dropped and not shown to the next user. The other loading operations
    // below do the same.
    const asked = WVUser.userId;
    const res = await Http.get('circle/group/invite/single', { params: { circleId: circle } });
    if (res.code !== 200 || !sameUser(asked)) return;
    invite = CircleInviteCircle.fromJson(res.data);
  } else {
    invite = circle;
  }
  // Both answers on the card send this id, so an invitation without one is not shown.
  if (!invite.circleId) return;
  WVNotification.show((close) => <InviteJoinCircleView model={invite} close={close} />, long);
}

/**
 * Answers true only when the card was handed to `WVNotification`; no login, a failed request, a
 * changed user or an answer without a category gives false.
 */
export async function showRecommendCircle(circleId: string): Promise<boolean> {
  if (!WVUser.isLogin) return false;
  const asked = WVUser.userId;
  const res = await Http.get('circle/recommend/info/get', { params: { circleId } });
  if (res.code !== 200 || !sameUser(asked)) return false;
  const model = RecommendCircle.fromJson(res.data, circleId);
  // The category is the highlighted word of the card's sentence, which would have a hole without
  // it.
  if (!model.categoryName) return false;
  // Started without waiting, and with its failure swallowed, so a sound that cannot play neither
  // delays nor prevents the card.
  void SoundHandler.notice().catch(() => undefined);
  WVNotification.show((close) => <RecommendCircleView model={model} close={close} />, {
    ...long,
    // Pauses the sound when the card closes, so that it does not go on playing without the card.
    onClose: () => void SoundHandler.pause().catch(() => undefined),
  });
  return true;
}

export async function showAuditCircle(circleId: string): Promise<boolean> {
  if (!WVUser.isLogin) return false;
  const asked = WVUser.userId;
  const res = await Http.get('circle/wait/audit/circle/member/list', { params: { circleId } });
  if (res.code !== 200 || !sameUser(asked)) return false;
  const circle = Circle.fromJson(res.data);
  // An answer without a circle id has no circle whose members could be admitted, so no card is
  // shown and the caller gets false.
  if (!circle.circleId) return false;
  WVNotification.show((close) => <AuditCircleView model={circle} close={close} />, long);
  return true;
}

export async function showCircleSuccess(circleId: string): Promise<void> {
  if (!WVUser.isLogin) return;
  const asked = WVUser.userId;
  const res = await Http.get('/circle/group/circle/info', { params: { circleId }, codes: [500] });
  if (res.code !== 200 || !sameUser(asked)) return;
  const circle = Circle.fromJson(res.data);
  // Fills in the id that was asked for when the answer lacks one, because the card's button opens
  // the chat by this id. An id in the answer is kept.
  circle.circleId ??= circleId;
  WVNotification.show((close) => <CircleSuccessView model={circle} close={close} />, long);
}

export async function showInviteAgent(invite: AgentInvite): Promise<void> {
  // The invitation comes complete, so nothing is loaded; its id is still required, since accepting
  // sends it.
  if (!WVUser.isLogin || !invite.id) return;
  WVNotification.show((close) => <InviteAgentView model={invite} close={close} />, long);
}
