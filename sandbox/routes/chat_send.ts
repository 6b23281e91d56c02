// The black list: the users the caller blocked through "/user/other/setting/update", grouped by initial.

import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { privateSettings } from '../private_settings';
import { feature } from '../route';
import { kAvatars, kInitials, userById } from '../seed_chat';

export const chatSendRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'chat_send');
  const settings = privateSettings(ctx);

  route({
    method: 'GET',
    path: '/user/attention/blackList',
    handler: ({ me, session }) => {
      // Initial to friend rows. Within a group the rows keep the order in which `blockedBy` gives
      // the ids.
      const groups = new Map<string, Record<string, unknown>[]>();
      for (const other of settings.blockedBy(session, me.id)) {
        const user = userById(other);
        // An id with no user behind it is left out, since a row needs the user's nickname.
        if (!user) continue;
        const initial = kInitials[other] ?? '#';
        const friends = groups.get(initial) ?? [];
        friends.push({
          friendId: other, friendNickname: user.nickName, headImg: kAvatars[other] ?? '', firstInitial: initial,
          gender: 0, isCancel: false, userStatus: 0,
        });
        groups.set(initial, friends);
      }
      // The default sort goes by character code, so the '#' group of users without a known initial
      // comes before 'A'.
      const initials = [...groups.keys()].sort();
      return ok(initials.map((firstInitial) => ({ firstInitial, friends: groups.get(firstInitial) })));
    },
  });
};
