// The messages tab's "通讯录" page: new followers, my friends, likes and comments, then my circles.

import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { unReadProvider } from '@/common/extension/utils/wv_unread';
import { WVBadge } from '@/common/extension/widget/badge';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { ChatDivider, ChatListTile } from '@/common/widgets/chat/chat_list_tile';
import { WV } from '@/routing/wv';

import { invalidateJoinedCircleList } from './joined_circle_list';
import { JoinedCircleListView, JoinedCircleTitle } from './joined_circle_widgets';

/** What a screen reader hears of a badge that the tile only draws. */
const unreadText = (count: number) => (count >= 1 ? `${count}条未读` : undefined);

/**
 * The unread counts come from one shared atom, while the circle list below keeps its own state.
 * The pull therefore only has to invalidate that list: its loader never waits for the circles and
 * its row type is never.
 */
export function ContactPage() {
  // The controller and the pull are each created once and must stay the same objects, since the
  // attach effect depends on both and would run again for a new one.
  const [controller] = useState(() => new RefreshController());
  // The pull only asks the circle list again and ends at once; the list shows its own loading.
  const [pull] = useState(
    () =>
      new PagedList<never, null>(
        async () => {
          // The write raises the list's generation counter, which starts a new load in the app
          // store; the rows on screen stay until it settles.
          invalidateJoinedCircleList(appStore);
          // No rows and no next page end the pull at once.
          return { rows: [], next: null };
        },
        { alsoShown: () => true },
      ),
  );
  // Whatever attach returns becomes the effect's cleanup, run before another attach and on
  // unmount.
  useEffect(() => controller.attach(pull), [controller, pull]);
  // Both objects outlive single renders, so they are released here, the pull before the controller
  // it was attached to.
  useDisposeOnUnmount(() => {
    pull.close();
    controller.dispose();
  });

  // The counts may not be there yet; each falls back to 0, which also leaves the tiles without a
  // spoken description.
  const unread = useAtomValue(unReadProvider);
  const attention = unread?.attentionCount ?? 0;
  // One badge covers two counts: 3 likes and 2 comments show as 5, and a missing count adds 0.
  const likesAndComments = (unread?.likeCount ?? 0) + (unread?.commentCount ?? 0);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <RefreshView controller={controller} backgroundColor="#FFFFFF">
        <div style={{ height: dp(8) }} />
        <ChatListTile icon="assets/icons/follow.png" title="关注" trailing={<WVBadge count={attention} max={999} />} description={unreadText(attention)} onTap={() => void WV.to('fan_list_page')} />
        <ChatDivider />
        <ChatListTile icon="assets/icons/my_friends.png" title="我的好友" onTap={() => void WV.to('/my_friend_page')} />
        <ChatDivider />
        <ChatListTile icon="assets/icons/good.png" title="点赞评论" trailing={<WVBadge count={likesAndComments} max={999} />} description={unreadText(likesAndComments)} onTap={() => void WV.to('comment_list_page')} />
        <ChatDivider />
        <div style={{ height: dp(8) }} />
        <JoinedCircleTitle />
        <JoinedCircleListView />
      </RefreshView>
    </div>
  );
}
