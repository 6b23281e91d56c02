// The "圈子" tab of a user's profile: that user's circles, 15 at a time.

import { memo, type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { circlesTabEnds, type UserPostsCursor, userPostsLoader } from '@/common/widgets/square/user_posts_paging';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import type { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import { PersonalCircleCardWidget } from './personal_circle_card';
import { UserPostsList } from './user_posts_list';

/** The tab's paging: the user's circles in the server's order. */
export function userCirclesList(userId: string): PagedList<UserCircleListRows, UserPostsCursor> {
  const repository = userProfileRepository(appStore);
  return new PagedList(userPostsLoader(userId, (body) => repository.queryUserCircleInfoList(body), circlesTabEnds));
}

function CirclesTab({ userId }: { userId: string }): ReactNode {
  const [list] = useState(() => userCirclesList(userId));
  useEffect(() => {
    void list.reload();
  }, [list]);
  useDisposeOnUnmount(() => list.close());
  return (
    <UserPostsList
      list={list}
      label="圈子列表"
      emptyText="该用户暂时没有发布圈子"
      row={(row) => <PersonalCircleCardWidget key={row.circleId ?? String(row.id)} squareList={row} />}
    />
  );
}

// The page rebuilds while its bar fades in; the tab's rows need not.
export const PersonalCircleInfoWidget = memo(function PersonalCircleInfoWidget({ userId }: { userId: string }): ReactNode {
  return <CirclesTab key={userId} userId={userId} />;
});
