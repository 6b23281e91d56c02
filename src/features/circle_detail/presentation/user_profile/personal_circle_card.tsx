// One circle of a user's circles tab: the bean and joined badges with the status chip (circles still
// forming), title, text, pictures and the action row; a formed circle shows its members and its date and
// city instead. The card follows praise and comment counts through the string events.

import { type ReactNode, useEffect, useReducer, useRef } from 'react';

import { appStore } from '@/app_store';
import { ShareLinks, ShareObjectCircle, SocialIndifferent, SocialTool } from '@/common/extension/utils/social';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { kDynamicIsPraise, kUserCircleCommentNum, kUserCirclePraise, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { CustomIconButton } from '@/common/extension/widget/custom_icon_button';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVLikeButton } from '@/common/extension/widget/like_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { WVUser } from '@/common/service/wv_user';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { PostImages } from '@/common/widgets/square/post_images';
import { praiseTaken } from '@/common/widgets/square/praise_request';
import { AppTheme } from '@/constants/app_theme';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { MainCircle } from '@/features/home/domain/main_circle';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import { SquareListItem } from '@/features/square/domain/square_list_item';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

/** `CircleStatus.success`: the circle has formed. */
const kFormed = 3;
/**
 * Event name under which the card announces a circle marked as not interesting; the event's value
 * is the circle id.
 */
const kNoLikeContent = 'NoLikeContent';

/** The title on one line: its first 16 characters and ".." when longer. */
export function circleTitleText(title: string | null | undefined): string {
  return StringExtension.limited(title ?? '', 16, { ellipsis: '..' });
}

/** The bean badge: "发N豆" for a giving circle, "领N豆" for a receiving one (`direct` 2). */
export function beanBadgeText(row: Pick<UserCircleListRows, 'direct' | 'beansNum'>): string {
  // Only `direct` 2 selects "领"; a missing `direct` falls to the giving side, so a row with
  // neither field reads "发0豆".
  return `${row.direct === 2 ? '领' : '发'}${row.beansNum ?? 0}豆`;
}

/** The share payload: the link, the report target and the not-interested id all name the circle's `circleId`. */
export function circleShareObject(row: UserCircleListRows): ShareObjectCircle {
  // A missing id becomes an empty string, so the payload can still be built.
  const circleId = row.circleId ?? '';
  // An empty list counts like a missing one: the image is then the owner's `headImg`, or null when
  // that is absent too.
  const images = row.imageList ?? [];
  return new ShareObjectCircle({
    url: ShareLinks.circle(circleId),
    title: row.title ?? null,
    content: row.content ?? null,
    image: images.length > 0 ? images[0] : (row.headImg ?? null),
    accusationCircleId: circleId,
    authorId: row.userId ?? null,
  });
}

/** The joined users' avatars: at most three, each 18 further right. */
export function EnterUserListView({ avatars }: { avatars: readonly string[] | undefined }): ReactNode {
  const shown = (avatars ?? []).slice(0, 3);
  // Without this return an empty list would still take up space, as the width formula gives 24 -
  // 18 = 6 for no avatars.
  if (shown.length === 0) return null;
  // The first avatar takes 24 and each further one adds 18, overlapping its neighbour by 6: three
  // avatars are 24 + 2 * 18 = 60 wide.
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-block', width: dp(24 + (shown.length - 1) * 18), height: dp(24) }}>
      {shown.map((a, i) => (
        <span key={i} style={{ position: 'absolute', left: dp(i * 18), width: dp(24), height: dp(24), borderRadius: '50%', overflow: 'hidden', border: '1px solid #FFFFFF', background: '#F5F7FA' }}>
          {WVImage.network(StringExtension.thumbnail(a), { width: '100%', height: '100%', placeholder: WVImage.asset('assets/images/placeholder.png', { width: '100%', height: '100%' }) })}
        </span>
      ))}
    </span>
  );
}

const iconButton = { display: 'inline-flex', alignItems: 'center', padding: 0, border: 'none', background: 'none' } as const;

/**
 * The row object itself holds the card's praise and comment state. The bus listener writes into it
 * and forces a render, so a card mounted again with the same object shows the updated counts. A
 * tap on the like button takes the same path: `circlePraise` fires an event and the listener
 * applies it.
 */
export function PersonalCircleCardWidget({ squareList }: { squareList: UserCircleListRows }): ReactNode {
  const row = squareList;
  // Writing to `row` is invisible to React, so bumping this counter is what makes the card render
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref keeps the in-flight mark across renders without causing one; `praiseTaken` uses it to
  // hold back a second toggle.
  const praising = useRef(false);
  // The undefined check keeps a row without an owner from counting as the user's own when
  // `WVUser.userId` is undefined as well.
  const mine = row.userId !== undefined && row.userId === WVUser.userId;
  const formed = row.circleStatus === kFormed;
  // This is the full count, while the avatar strip stops at three: five members show three avatars
  // and "5人".
  const joined = row.enterUserList?.length ?? 0;

  // Subscribes without a name because three different events matter here; the branches do the
  // filtering. The function returned by `on` is the effect's cleanup, so a new `row` drops the old
  // listener before the next one is added.
  useEffect(
    () =>
      WVEventBus.on((event) => {
        const v = event.value;
        // The circle praise event carries the new total, so it is assigned rather than added;
        // receiving it twice gives the same result.
        if (event.name === kUserCirclePraise && v instanceof MainCircle && v.circleId === row.circleId) {
          row.isPraise = v.isPraise;
          // A total below zero is held at 0, so -2 shows as no praise.
          row.praiseNum = Math.max(0, v.praiseNum ?? 0);
        } else if (event.name === kUserCircleCommentNum && v instanceof MainCircle && v.circleId === row.circleId) {
          row.commentNum = v.commentNum ?? 0;
        } else if (event.name === kDynamicIsPraise && v instanceof SquareListItem && row.id !== undefined && v.id === String(row.id)) {
          // This event is matched on `id`, not `circleId`. The row's id is turned into a string
          // for the comparison, and the undefined check keeps a missing one from becoming the text
          // "undefined".
          row.isPraise = v.isPraise;
          // Only the flag is taken from this event, so the count moves one step from the held
          // value: 1 becomes 2 on a like, and 0 stays 0 on an unlike.
          row.praiseNum = Math.max(0, (row.praiseNum ?? 0) + (v.isPraise ? 1 : -1));
        } else return;
        // Reached only when a branch changed the row; other events return above and cost no
        // render.
        rebuild();
      }),
    [row],
  );

  const detail = (toBottom: boolean) => {
    // The page receives a fresh row holding just the circle id, so none of the card's own counts
    // or texts travel with it.
    const arg = new UserCircleListRows({ circleId: row.circleId });
    if (toBottom) arg.isToBottom = true;
    void WV.to('/user_circle_detail_page', { extra: arg });
  };

  /** True when the server took the toggle; a second call while one is out does nothing. */
  const circlePraise = async (circleId: string, userId: string): Promise<boolean> => {
    // When the toggle is not taken, nothing is fired and the row keeps its flag and count.
    if (!(await praiseTaken(praising, () => userProfileRepository(appStore).circlePraiseUpdate({ circleId, userId })))) return false;
    // Worked out after the await, so it builds on the row as it stands when the answer arrives,
    // including events applied meanwhile. A missing flag counts as not praised, so the first
    // toggle praises.
    const isPraise = !(row.isPraise ?? false);
    const praiseNum = Math.max(0, (row.praiseNum ?? 0) + (isPraise ? 1 : -1));
    // The row is not written here. The event comes back to this card's listener, and other
    // listeners for the same circle receive the same total: with 4 held, a like sends 5.
    WVEventBus.fire(new StringEvent(kUserCirclePraise, new MainCircle({ circleId, praiseNum, isPraise })));
    showToast(isPraise ? '点赞成功' : '已取消点赞');
    // The caller passes an empty string for a missing owner, which must not match. For the user's
    // own circle the profile update is started without waiting, so the button is not held up by
    // it.
    if (userId !== '' && userId === WVUser.userId) void OwnProfileDoor.updateProfile();
    return true;
  };

  const share = () => void openShareBottomSheet([SocialTool.link], { shareObj: circleShareObject(row) });
  const more = async () => {
    // The user's own circle offers only the link; not-interested and report are added for circles
    // of others.
    const tools = mine ? [SocialTool.link] : [SocialTool.indifferent, SocialTool.link, SocialTool.report];
    const result = await openShareBottomSheet(tools, { shareObj: circleShareObject(row) });
    // Only the not-interested choice is announced from here; with any other result the card does
    // nothing more.
    if (result instanceof SocialIndifferent) WVEventBus.fire(new StringEvent(kNoLikeContent, row.circleId ?? ''));
  };
  // The whole card opens the detail on a click, so an inner button must stop the event or its tap
  // would also open that page.
  const stop = (run: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    run();
  };

  // `formed` switches the layout between the two stages of a circle. The like button is told its
  // new state by `onTap`: the opposite of `liked` when the server took the toggle, otherwise
  // `liked` unchanged. A row without a circle id sends no request at all.
  return (
    <article
      aria-label={row.title ?? '圈子'}
      onClick={() => detail(false)}
      style={{ background: '#FFFFFF', borderRadius: dp(8), borderBottom: '1px solid #F2F3F5', padding: `${dp(12)} ${dp(12)} ${dp(12)}`, cursor: 'pointer' }}
    >
      {formed ? null : (
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginBottom: dp(8) }}>
          <span
            style={{
              fontSize: sp(14),
              fontWeight: 700,
              color: '#242628',
              padding: `${dp(1)} ${dp(6)}`,
              borderRadius: dp(4),
              background: row.direct === 2 ? 'linear-gradient(90deg, #8EFFDC, #36FCF9)' : 'linear-gradient(90deg, #E1FF9A, #78FF7F)',
            }}
          >
            {beanBadgeText(row)}
          </span>
          <span style={{ fontSize: sp(12), color: '#606266' }}>
            <span style={{ color: '#FF5739' }}>{joined}</span>人已加入
          </span>
          <span
            style={{
              marginLeft: 'auto',
              fontSize: sp(12),
              padding: `${dp(2)} ${dp(10)}`,
              borderRadius: dp(20),
              color: mine ? AppTheme.grayTextColor : '#333333',
              border: mine ? '1px solid transparent' : '1px solid #333333',
            }}
          >
            {mine ? '拼圈中' : '申请入圈'}
          </span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h3 style={{ margin: 0, fontSize: sp(15), fontWeight: 700, color: '#242628', whiteSpace: 'nowrap', overflow: 'hidden' }}>{circleTitleText(row.title)}</h3>
        {formed ? <span style={{ marginLeft: 'auto', flexShrink: 0, fontSize: sp(12), color: AppTheme.grayTextColor }}>拼圈已完成</span> : null}
      </div>
      <p style={{ margin: `${dp(6)} 0`, fontSize: sp(15), color: '#303133', display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {row.content ?? ''}
      </p>
      <PostImages images={row.imageList ?? []} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10), paddingRight: dp(12) }}>
        {formed ? (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6), fontSize: sp(12), color: '#606266', marginRight: 'auto' }}>
            <EnterUserListView avatars={row.enterUserList} />
            <span>
              <span style={{ color: '#FF5739' }}>{joined}</span>人
            </span>
          </span>
        ) : (
          <button type="button" aria-label="分享" onClick={stop(share)} style={iconButton}>
            {WVImage.asset('assets/icons/share.png', { width: dp(20), height: dp(20) })}
          </button>
        )}
        <button type="button" aria-label={`评论 ${row.commentNum ?? 0}`} onClick={stop(() => detail(true))} style={{ ...iconButton, marginLeft: dp(32) }}>
          <CustomIconButton asset="assets/icons/commit.png" count={row.commentNum ?? 0} textColor={AppTheme.grayTextColor} />
        </button>
        <span role="presentation" onClick={(e) => e.stopPropagation()} style={{ marginLeft: dp(32) }}>
          <WVLikeButton
            textColor={AppTheme.grayTextColor}
            count={row.praiseNum ?? 0}
            liked={row.isPraise ?? false}
            onTap={async (liked) => (row.circleId && (await circlePraise(row.circleId, row.userId ?? '')) ? !liked : liked)}
          />
        </span>
        {formed ? null : (
          <button type="button" aria-label="更多" onClick={stop(() => void more())} style={{ ...iconButton, marginLeft: 'auto' }}>
            {WVImage.asset('assets/icons/card_more.png', { width: dp(20), height: dp(20) })}
          </button>
        )}
      </div>
      {formed ? (
        <div style={{ marginTop: dp(10), fontSize: sp(12), color: AppTheme.grayTextColor }}>{`${row.createdTime ?? ''}  ${row.cityName ?? ''}`}</div>
      ) : null}
    </article>
  );
}
