// The "动态" tab of a user's profile: that user's moments, 15 at a time. A deleted moment
// ("publishDynamicSave") reloads the list from its first page; the rows stay until that page arrives.

import { memo, type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { kPublishDynamicSave, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { PersonalDynamicCardWidget } from '@/common/widgets/square/personal_dynamic_card';
import { momentsTabEnds, type UserPostsCursor, userPostsLoader } from '@/common/widgets/square/user_posts_paging';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import type { UserDynamicListRows } from '@/features/square/domain/user_dynamic_list';

import { UserPostsList } from './user_posts_list';

/** A user's moments in the server's order, `size` a page (the tab's 15 unless given). */
export function userMomentsList(userId: string, size?: number): PagedList<UserDynamicListRows, UserPostsCursor> {
  const repository = userProfileRepository(appStore);
  return new PagedList(userPostsLoader(userId, (body) => repository.queryUserDynamicList(body), momentsTabEnds, size));
}

function MomentsTab({ userId }: { userId: string }): ReactNode {
  const [list] = useState(() => userMomentsList(userId));
  useEffect(() => {
    void list.reload();
    return WVEventBus.on(() => {
      if (list.rows.length > 0) void list.reload();
    }, kPublishDynamicSave);
  }, [list]);
  useDisposeOnUnmount(() => list.close());
  return (
    <UserPostsList
      list={list}
      label="动态列表"
      emptyText="该用户没有发布动态"
      emptyHeight={250}
      row={(row) => <PersonalDynamicCardWidget key={row.id} squareList={row} />}
    />
  );
}

// The page rebuilds while its bar fades in; the tab's rows need not.
export const PersonalDynamicWidget = memo(function PersonalDynamicWidget({ userId }: { userId: string }): ReactNode {
  return <MomentsTab key={userId} userId={userId} />;
});
