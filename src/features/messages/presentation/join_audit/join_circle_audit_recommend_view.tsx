// The recommendation sheet of an audit card: one page of users with similar interests, all selected at first,
// another batch ("换一批") and one request that invites the selected ones ("一键邀请"). Every request runs under
// the sheet's overlay, and a tap while one runs does nothing.

import { useRef, useState } from 'react';

import { CircleRecommedMember } from '@/common/extension/model/circle_companion';
import { Http } from '@/common/extension/utils/http';
import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { type EmptyOptions, EmptyType } from '@/common/extension/widget/refresh/empty';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { WVToolBar } from '@/common/extension/widget/wv_tool_bar';
import { kSuccessCode } from '@/common/service/wv_response';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { inviteButtonLabel, kRecommendListPath, kRecommendPageSize, kRecommendSendPath, nextRecommendPage, recommendPageOf, shuffled } from './join_circle_audit_state';

/**
 * Replaces the texts of the `none` case alone; the other empty types are left to the container.
 */
const kEmpty: EmptyOptions = { none: { icon: 'assets/images/empty.png', title: '暂无更多推荐' } };

/** Opens the sheet for the circle. */
export function showJoinCircleAuditRecommendView(circleId: string): void {
  void showWVBottomSheet((handle) => <JoinCircleAuditRecommendView circleId={circleId} handle={handle} />);
}

/** The grey line of a user: "附近" and the distance, the age, the favourite category. */
export function recommendLine(m: CircleRecommedMember): string {
  // Tests for null and not for truth, so a distance of 0 is still printed. Each part brings its
  // own trailing space: with no distance, age 25 and category 电影 the line is "25岁 电影".
  const near = m.distance != null ? `附近${DoubleExtension.distance(m.distance)} ` : '';
  const age = m.age != null ? `${m.age}岁 ` : '';
  return `${near}${age}${m.circleCategoryName ?? ''}`;
}

export function JoinCircleAuditRecommendView({ circleId, handle }: { circleId: string; handle: PopupHandle }) {
  const [progress] = useState(() => new ProgressController());
  const [users, setUsers] = useState<CircleRecommedMember[]>([]);
  // The selection, kept apart from the users. It holds ids in the order they were picked and is
  // the very list the invitation sends.
  const [userIds, setUserIds] = useState<string[]>([]);
  // A ref and not state, because `load` must see the new page in the same tick in which a tap sets
  // it, and the number itself is not drawn.
  const pageNum = useRef(1);
  // Undefined until a load has succeeded; a failed one leaves the last known answer.
  const haveNextPage = useRef<boolean | undefined>(undefined);
  // Mirrors the length of `users` for `load`, whose closure may come from a render before the list
  // was set.
  const shownCount = useRef(0);
  const mounted = useMountedRef();
  useDisposeOnUnmount(() => progress.dispose());

  // Fetches the page that `pageNum` points to and replaces the list with it. The container calls
  // it for the first load, and the taps below reach it through `toRefresh`, so they set the page
  // before they ask.
  const load = async () => {
    const res = await Http.get(kRecommendListPath, { params: { pageNum: pageNum.current, pageSize: kRecommendPageSize, circleId } });
    // The sheet can be closed while the request runs; nothing is then written to its state or its
    // controller.
    if (!mounted.current) return;
    if (res.code === kSuccessCode) {
      const page = recommendPageOf(res);
      haveNextPage.current = page.haveNextPage;
      // Shuffled once per load and stored, so the order holds still while users are ticked;
      // shuffling during render would move the rows at each tap.
      const next = shuffled(page.rows.map(CircleRecommedMember.fromJson));
      // Every user of a new page starts selected.
      setUserIds(next.map((u) => u.userId ?? ''));
      setUsers(next);
      // Must be set before the line that picks the empty view, which reads it: a successful but
      // empty page gives 0 and so shows the empty view.
      shownCount.current = next.length;
    }
    // A failed load keeps what was shown; with nothing shown its error view offers a retry.
    progress.type = shownCount.current > 0 ? null : (emptyTypeOf(res.code, 0) ?? EmptyType.none);
  };

  // Without the check, quick taps would move the page on several times for a single load.
  // `nextRecommendPage` gets the current page and whether another follows, and its answer has to
  // be stored before the refresh starts.
  const onChangedTap = () => {
    if (progress.isLoading) return;
    pageNum.current = nextRecommendPage(pageNum.current, haveNextPage.current);
    void progress.toRefresh();
  };

  // Works from the latest ids and not from those of the render, so quick taps do not undo each
  // other. From [a, b], a tap on a gives [b] and another gives [b, a]. Users without an id share
  // the empty string and switch together.
  const onItemTap = (userId: string) => setUserIds((ids) => (ids.includes(userId) ? ids.filter((u) => u !== userId) : [...ids, userId]));

  // Sends the ticked ids in one request, then starts over from the first page. It shares the
  // loading flag with `load`, so an invitation cannot go out while the list is being replaced.
  const onInviteTap = async () => {
    if (progress.isLoading) return;
    progress.showLoading();
    // Declared outside the try so that it outlives the block. A request that throws leaves the
    // method after the finally step, and neither the reset nor the toast is reached.
    let ok = false;
    try {
      ok = (await Http.post(kRecommendSendPath, { data: { circleId, userIds } })).code === kSuccessCode;
    } finally {
      // The overlay of the invitation ends before the refresh begins its own load on the same
      // controller.
      progress.hideLoading();
    }
    if (!ok) return;
    if (mounted.current) {
      // Clears the ticks at once, so the button's count drops before the new page arrives. A
      // successful reload ticks its users again; a failed one leaves the old list with nobody
      // ticked.
      setUserIds([]);
      pageNum.current = 1;
      void progress.toRefresh();
    }
    // Outside the mounted test, since the invitation has gone through even if the sheet was closed
    // meanwhile. The refresh is not awaited, so the message does not wait for it.
    showToast('邀请成功！');
  };

  // In each row the avatar button sits beside the checkbox area and not inside it, so opening a
  // profile leaves the tick alone. The send button stands outside the container and stays in place
  // while an empty view is shown.
  return (
    <div role="dialog" aria-label="一键邀请" className="wv-rec-sheet">
      <WVToolBar
        leading={
          <button type="button" className="wv-rec-close" aria-label="关闭" onClick={() => handle.close(null)}>
            ×
          </button>
        }
        titleText="一键邀请"
      />
      <div className="wv-rec-body">
        <ProgressContainer controller={progress} initialRefresh onRefresh={load} emptyOptions={kEmpty}>
          <div className="wv-rec-main">
            <div className="wv-rec-header">
              <h3>相似兴趣用户推荐</h3>
              <button type="button" className="wv-rec-change" onClick={onChangedTap}>
                {WVImage.asset('assets/icons/ic_change.png', { width: 14, height: 14, fit: 'contain' })}
                换一批
              </button>
            </div>
            <ul aria-label="推荐用户" className="wv-rec-list">
              {users.map((u, i) => {
                // The same fallback as in `load`; with a different one, a user without an id could
                // not be found in the selection.
                const id = u.userId ?? '';
                const on = userIds.includes(id);
                const female = u.gender === 2;
                const name = u.nickName ?? '';
                return (
                  <li key={`${id}-${i}`}>
                    <div className="wv-rec-row">
                      <button type="button" className="wv-rec-avatar" aria-label={`${name}的主页`} onClick={() => void WV.to('/user_profile_page', { extra: id })}>
                        {WVImage.avatar(u.headImg, { dimension: 40, borderWidth: 0 })}
                      </button>
                      <div
                        role="checkbox"
                        aria-checked={on}
                        aria-label={name}
                        tabIndex={0}
                        className="wv-rec-pick"
                        onClick={() => onItemTap(id)}
                        onKeyDown={(e) => {
                          // A div with the checkbox role gets no keyboard behaviour from the
                          // browser, so Enter and Space are handled here to match a tap.
                          if (e.key === 'Enter' || e.key === ' ') {
                            // Stops Space from scrolling the list as well as toggling the user.
                            e.preventDefault();
                            onItemTap(id);
                          }
                        }}
                      >
                        <span className="wv-rec-pick-body">
                          <span className="wv-rec-name">
                            <span>{name}</span>
                            {WVImage.asset(female ? 'assets/images/img_publish_rule_female.png' : 'assets/images/img_publish_rule_male.png', { width: 14, height: 14, alt: female ? '女' : '男' })}
                          </span>
                          <span className="wv-rec-line">{recommendLine(u)}</span>
                        </span>
                        {WVImage.asset(on ? 'assets/icons/radio_selected.png' : 'assets/icons/radio.png', { width: 20, height: 20, fit: 'contain' })}
                      </div>
                    </div>
                  </li>
                );
              })}
            </ul>
          </div>
        </ProgressContainer>
      </div>
      <button type="button" className="wv-rec-send" onClick={() => void onInviteTap()}>
        {inviteButtonLabel(userIds.length)}
      </button>
    </div>
  );
}
