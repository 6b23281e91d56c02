// One moment card: the day and month beside the time, text, pictures, the "@" category tags (each asks the
// server to invite the author to organise such a circle), the place and the comment and like buttons. It
// depends on nothing of the profile page, so the moment pages can show it too.

import { type ReactNode, useEffect, useReducer, useRef } from 'react';

import { appStore } from '@/app_store';
import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { kDynamicIsPraise, kUserDynamicCommentNum, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { CustomIconButton } from '@/common/extension/widget/custom_icon_button';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVLikeButton } from '@/common/extension/widget/like_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { WVUser } from '@/common/service/wv_user';
import { AppTheme } from '@/constants/app_theme';
import { DynamicOperateType } from '@/constants/wv_enum';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { MomentDetailDoor } from '@/features/square/application/moment_detail_door';
import { squareRepository } from '@/features/square/application/square_service';
import { CircleCategory, SquareListItem } from '@/features/square/domain/square_list_item';
import type { UserDynamicListRows } from '@/features/square/domain/user_dynamic_list';
import { WV } from '@/routing/wv';

import { getdeta, getTime } from './moment_dates';
import { showOrganizedDialog } from './organized_dialog';
import { PostImages } from './post_images';
import { praiseTaken } from './praise_request';

/** The place: the address, else the city, else "未知". */
export function momentPlace(row: Pick<UserDynamicListRows, 'address' | 'cityName'>): string {
  // An empty address counts as none: '' with the city "上海" gives "上海", and with no city at all the
  // text is "未知".
  if (row.address) return row.address;
  return row.cityName ?? '未知';
}

/** Asks the server to invite the moment's author; the dialog tells the outcome of any answer with a code. */
export async function dynamicType(dynamicId: string, categoryId: string, categoryName: string): Promise<void> {
  let code: number | undefined;
  try {
    // Only the request stands inside the `try`, so an error from showing the dialog is not
    // swallowed here.
    code = (await squareRepository(appStore).dynamicType({ categoryId, dynamicId })).code;
  } catch {
    // No answer, or one without a code: the shared client or the log has it; no dialog.
    return;
  }
  // Code 200 is a success and every other value a failure. The wait for the dialog is part of this
  // function's promise.
  await showOrganizedDialog(categoryName, code === 200 ? 'success' : 'failure');
}

const iconButton = { display: 'inline-flex', alignItems: 'center', padding: 0, border: 'none', background: 'none' } as const;

/**
 * `squareList` is a single row, and the card changes that object in place when like and comment
 * events arrive. The caller's row therefore carries the new counts too, and there is no second
 * copy in state to keep in step.
 */
export function PersonalDynamicCardWidget({ squareList }: { squareList: UserDynamicListRows }): ReactNode {
  const row = squareList;
  // React cannot see changes made inside `row`, so the event handler asks for a render by raising
  // this counter.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Locks for one like and one invitation at a time. As refs they take effect at once and cause no
  // render.
  const praising = useRef(false);
  const inviting = useRef(false);
  const id = row.id ?? '';

  // `WVEventBus.on` returns the function that ends the subscription, and the effect hands it to
  // React as its cleanup. With `row` as the dependency the handler never writes to a row the card
  // no longer shows.
  useEffect(
    () =>
      WVEventBus.on((event) => {
        const v = event.value;
        // Without the check for undefined, an event without an id would match every row that has
        // none.
        if (!(v instanceof SquareListItem) || v.id === undefined || v.id !== row.id) return;
        if (event.name === kDynamicIsPraise) {
          row.isPraise = v.isPraise;
          // The count moves by one step from what the row holds and does not go below zero: 5
          // becomes 6 on a like, and 0 stays 0 when a like is withdrawn. Each toggle must
          // therefore fire exactly one event, or the count drifts.
          row.praiseNum = Math.max(0, (row.praiseNum ?? 0) + (v.isPraise ? 1 : -1));
        } else if (event.name === kUserDynamicCommentNum) {
          // Unlike the likes, the comment count arrives as a total and simply replaces the old
          // one.
          row.commentNum = v.commentNum;
        } else return;
        rebuild();
      }),
    [row],
  );

  /** True when the server took the toggle; the count follows the card's own event. */
  const dynamicPraise = async (dynamicId: string, userId: string): Promise<boolean> => {
    // `praiseTaken` gets the lock together with the request. When it answers false, nothing has
    // changed yet: no toast, no event, and the button keeps its state.
    if (!(await praiseTaken(praising, () => squareRepository(appStore).dynamicPraise({ dynamicId, userId })))) return false;
    // Worked out once, before the event is fired, because the card's own listener writes
    // `row.isPraise`; reading the row again afterwards could give the opposite value.
    const isPraise = !(row.isPraise ?? false);
    showToast(isPraise ? '点赞成功' : '已取消点赞');
    // Goes to every listening card with this id, this one included. That is why the row is not
    // touched here: changing the count as well would move it by two.
    WVEventBus.fire(new StringEvent(kDynamicIsPraise, new SquareListItem({ id: dynamicId, isPraise })));
    Broadcast.emit(new DynamicOperateState(DynamicOperateType.like, dynamicId, isPraise));
    // Liking one's own moment also refreshes the own profile. The check for an empty id keeps a
    // row without an author from matching an empty user id.
    if (userId !== '' && userId === WVUser.userId) void OwnProfileDoor.updateProfile();
    return true;
  };

  const invite = async (tag: CircleCategory) => {
    // One lock for all the tags of the card: while an invitation is being sent or its dialog is
    // awaited, a tap on another tag does nothing.
    if (inviting.current) return;
    inviting.current = true;
    try {
      await dynamicType(id, tag.categoryId ?? '', tag.categoryName ?? '');
    } finally {
      inviting.current = false;
    }
  };
  // The door is tried first, and the route is the fallback when it does not open the moment. The
  // route is given the id only, so `atComments` has no effect there.
  const open = (atComments: boolean) => {
    if (!MomentDetailDoor.open(id, atComments)) void WV.to('/dynamicDetailPage', { extra: id });
  };
  const tags = row.circleCategories ?? [];

  // The whole card is one click target, so the controls inside have to stop their clicks from
  // bubbling up to it. An unreadable time leaves the label as plain "动态", with the trailing space
  // trimmed. The like button's `onTap` answers with the state to show: the opposite one if the
  // toggle was taken, the old one if not.
  return (
    <article aria-label={`动态 ${getTime(row.createdTime)}`.trim()} onClick={() => open(false)} style={{ display: 'flex', background: '#FFFFFF', borderRadius: dp(8), padding: dp(12), cursor: 'pointer' }}>
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: dp(28) }}>
        <span style={{ fontSize: sp(22), fontWeight: 700, color: '#303133', lineHeight: 1.2 }}>{getdeta(row.createdTime, 'day')}</span>
        <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{getdeta(row.createdTime, 'month')}</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(12), display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: sp(11), color: AppTheme.grayTextColor }}>{getTime(row.createdTime)}</span>
        <p style={{ margin: `${dp(4)} 0 ${dp(8)}`, fontSize: sp(15), color: '#303133', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{row.content ?? ''}</p>
        <PostImages images={row.imagesList ?? []} />
        {tags.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), marginTop: dp(6) }}>
            {tags.map((tag, i) => (
              <button
                type="button"
                key={`${tag.categoryId ?? ''}-${i}`}
                onClick={(e) => {
                  // Without this the tap would also open the moment's detail behind the
                  // invitation.
                  e.stopPropagation();
                  void invite(tag);
                }}
                style={{ ...iconButton, maxWidth: '100%', fontSize: sp(12), color: '#007F85', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                @{tag.categoryName ?? ''}
              </button>
            ))}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(6), paddingRight: dp(12) }}>
          {WVImage.asset('assets/icons/ic_location.png', { width: dp(14), height: dp(14) })}
          <span style={{ flex: 1, minWidth: 0, marginLeft: dp(2), fontSize: sp(13), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{momentPlace(row)}</span>
          <button
            type="button"
            aria-label={`评论 ${row.commentNum ?? 0}`}
            onClick={(e) => {
              // Keeps the card's own handler from opening the detail a second time, without the
              // jump to the comments.
              e.stopPropagation();
              open(true);
            }}
            style={iconButton}
          >
            <CustomIconButton asset="assets/icons/commit.png" count={row.commentNum ?? 0} textColor={AppTheme.grayTextColor} />
          </button>
          <span role="presentation" onClick={(e) => e.stopPropagation()} style={{ marginLeft: dp(32) }}>
            <WVLikeButton textColor={AppTheme.grayTextColor} count={row.praiseNum ?? 0} liked={row.isPraise ?? false} onTap={async (liked) => ((await dynamicPraise(id, row.userId ?? '')) ? !liked : liked)} />
          </span>
        </div>
      </div>
    </article>
  );
}
