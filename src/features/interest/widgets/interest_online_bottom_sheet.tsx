// "在线人数": who is in the party's chat room now, ten a page, each with "关注" or, once followed, "私聊".
// A follow elsewhere ("dynamicIsFocus") updates the member's row without a request.

import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { isPathSegment } from '@/common/extension/utils/path_segment';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { ownProfileIdProvider } from '@/features/home/application/own_profile';
import { InterestService } from '@/features/interest/application/interest_service';
import { squareRepository } from '@/features/square/application/square_service';
import { WV } from '@/routing/wv';

import type { RecommendUsers } from '../domain/interest_models';
import { kDivider } from './interest_audit_bottom_sheet';
import { InterestBottomSheetTitle } from './interest_bottom_sheet';
import { followWentThrough, onlineButton, onlineUserPages, withAttention } from './interest_online_rules';
import { InterestTextButton } from './interest_widgets';

/**
 * Lists the users in a party's room page by page and lets the viewer follow or message them. A
 * `PagedList` holds the rows, while the total from each answer is kept beside it for the title.
 * The follow flag changes in two ways, by a tap here or by an event from elsewhere, and both go
 * through `withAttention` and `list.update`. The button of a row is derived from that flag on each
 * render, so a changed row swaps its button by itself.
 */
const frame = { height: '60dvh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', paddingLeft: dp(16) } as const;

export function InterestOnlineBottomSheet({ partyId }: { partyId: string }) {
  // Undefined until the first page answers; each later page overwrites it, so the title shows the
  // newest count received.
  const [total, setTotal] = useState<number | undefined>(undefined);
  // Without a cursor the loader asks for page 1; a full page makes 2 the next cursor, and one
  // shorter than `kInterestUserPageSize` ends the list. `setTotal` is passed in so the count
  // arrives with the rows and needs no request of its own.
  const { list, controller } = usePagedListView(
    () => new PagedList<RecommendUsers, number>(onlineUserPages((n) => InterestService.onlineUserList(partyId, n), setTotal), { key: (u) => u.userId ?? '' }),
  );
  // Subscribed to, so that the rows are redrawn when the id becomes known and the user's own row
  // loses its button.
  const ownId = useAtomValue(ownProfileIdProvider);
  // One follow request per row at a time.
  const following = useRef(new Set<string>());

  // Loads the first page and starts listening. What `WVEventBus.on` returns serves as the effect's
  // cleanup, which ties the subscription to the life of the sheet.
  useEffect(() => {
    void list.reload();
    return WVEventBus.on((event) => {
      const item = event.value;
      // With no rows or no user id there is nothing to match, so the list is not updated
      // needlessly.
      if (list.rows.length === 0 || item?.userId === undefined) return;
      // Anything but `true`, a missing flag included, counts as not followed. With rows A and B,
      // an event for B with `isFocus` true replaces B by a copy whose button is "私聊"; A stays the
      // same object.
      list.update((rows) => withAttention(rows, item.userId, item.isFocus === true));
    }, 'dynamicIsFocus');
  }, [list]);

  // Sends the follow request and changes the row only after the answer confirms it, so a refused
  // follow needs no rollback.
  const follow = async (user: RecommendUsers) => {
    const userId = user.userId ?? '';
    // The set is checked and filled before the first await, so a second tap on the same row is
    // ignored while other rows can still be followed.
    if (following.current.has(userId)) return;
    following.current.add(userId);
    try {
      const { attentionType } = await squareRepository(appStore).attentionUser({ attentionId: userId });
      // Any other `attentionType` leaves the row and its button alone; the finally block still
      // frees the id.
      if (!followWentThrough(attentionType)) return;
      showToast('关注成功');
      // Works on the rows as they are now and finds the user by id, because pages may have been
      // added or reloaded during the request.
      list.update((rows) => withAttention(rows, userId, true));
    } catch {
      // Refused: the shared client has shown the server's message; the button stays.
    } finally {
      // Runs after success, refusal and the early return alike; otherwise the row would ignore
      // taps until the sheet is reopened.
      following.current.delete(userId);
    }
  };

  // Before the list has loaded there is no count to show, so the title stands without one, and no
  // refresh view is mounted.
  if (!list.loaded) {
    return (
      <div role="dialog" aria-label="在线人数" style={frame}>
        <InterestBottomSheetTitle title="在线人数" />
        <div role="progressbar" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center' }}>
          <ActivityIndicator />
        </div>
        <div style={{ height: dp(48) }} />
      </div>
    );
  }
  // Row keys combine user id and index, so a repeated or missing id still gives distinct keys. The
  // divider is drawn above every row but the first, which leaves none after the last.
  return (
    <div role="dialog" aria-label="在线人数" style={frame}>
      <InterestBottomSheetTitle title={`在线人数 (${total ?? 0})`} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshView controller={controller}>
          <ul aria-label="在线的栗友" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {list.rows.map((u, i) => (
              <li key={`${u.userId ?? ''}-${i}`}>
                {i > 0 && <div style={{ height: 1, marginLeft: dp(60), background: kDivider }} />}
                <OnlineItem user={u} button={onlineButton(u, ownId)} onFollow={() => void follow(u)} />
              </li>
            ))}
          </ul>
        </RefreshView>
      </div>
    </div>
  );
}

/**
 * Following is passed up because it changes the list, whereas profile and chat need only this
 * user's data and are opened here. A null button draws neither choice.
 */
function OnlineItem({ user, button, onFollow }: { user: RecommendUsers; button: '关注' | '私聊' | null; onFollow: () => void }) {
  const userId = user.userId ?? '';
  const name = user.nickName ?? '';
  // Guards both the profile and the chat: with an empty or unsuitable id, taps do nothing instead
  // of opening a page for nobody.
  const routable = userId !== '' && isPathSegment(userId, 'id');
  // Only 1 is drawn as male; every other value, a missing one included, gets the other colours and
  // glyph.
  const male = user.gender === 1;
  const openProfile = () => {
    if (routable) void WV.to('/user_profile_page', { extra: userId });
  };
  const chat = () => {
    // Name and picture travel along with the id; a missing picture is passed as null.
    if (routable) void WV.to('/chat_details_page', { extra: new ChatDetailsParam(userId, true, name, user.headImg ?? null, false) });
  };
  return (
    <div style={{ height: dp(68), display: 'flex', alignItems: 'center' }}>
      <button type="button" aria-label={`${name}的主页`} onClick={openProfile} style={{ flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
        {WVImage.avatar(user.headImg, { dimension: 40 })}
      </button>
      <div style={{ width: dp(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dp(2) }}>
        <span style={{ fontSize: sp(16), color: AppTheme.color333, whiteSpace: 'nowrap' }}>{StringExtension.limited(name, 10)}</span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: dp(4),
            padding: `${dp(2)} ${dp(4)}`,
            borderRadius: dp(4),
            // Dark enough under the white age to read (the lighter ends of these gradients do not).
            background: male ? 'linear-gradient(to right, #1F6FD1, #2F5FC4)' : 'linear-gradient(to right, #C2185B, #B0306A)',
            color: '#FFFFFF',
            fontSize: sp(12),
          }}
        >
          <GenderGlyph male={male} />
          {`${user.age ?? 0}岁`}
        </span>
      </div>
      {button === '关注' && <InterestTextButton text="关注" radius={20} backgroundColor={AppTheme.colorD8D8} textColor={AppTheme.onMainColor} fontSize={14} fontWeight={400} padding={[4, 20]} onPressed={onFollow} />}
      {button === '私聊' && <InterestTextButton text="私聊" radius={20} backgroundColor="#000000" textColor="#FFFFFF" fontSize={14} fontWeight={400} padding={[4, 20]} onPressed={chat} />}
      <div style={{ width: dp(16), flex: 'none' }} />
    </div>
  );
}

/**
 * The label carries the gender for screen readers, since the row does not state it in text.
 */
function GenderGlyph({ male }: { male: boolean }) {
  return (
    <svg viewBox="0 0 10 10" width={dp(10)} height={dp(10)} role="img" aria-label={male ? '男' : '女'} style={{ display: 'block' }}>
      {male ? (
        <path d="M4 3.6a2.4 2.4 0 1 0 .01 0zM5.8 4.2 8.6 1.4M6.6 1.4h2v2" stroke="#fff" strokeWidth="1.1" fill="none" strokeLinecap="round" />
      ) : (
        <path d="M5 1a2.3 2.3 0 1 0 .01 0zM5 5.6V9M3.6 7.6h2.8" stroke="#fff" strokeWidth="1.1" fill="none" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** Opens "在线人数" for the party's room. */
export function showInterestOnlineBottomSheet(partyId: string): Promise<unknown> {
  // The sheet sets no result of its own, so callers should not read a meaning into the resolved
  // value.
  return showWVBottomSheet(<InterestOnlineBottomSheet partyId={partyId} />);
}
