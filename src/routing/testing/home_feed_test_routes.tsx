// Test routes of the home feed page: the page itself, stand-ins of the pages it opens that later
// features build, and hooks that play the login hand-off and the app-wide circle events.
import { Broadcast, CircleOperateState, CircleOperateType, LoginState, NoticeUnReadState } from '@/common/extension/utils/broadcast';
import { WVTools } from '@/common/extension/utils/wv_db';
import { AccessToken } from '@/common/service/access_token';
import { exposeForTests } from '@/dev/test_hooks';
import { HomeIndexPage } from '@/features/home/presentation/home_index/home_index_page';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import type { RouteRow } from '../route_types';

/** The extra as JSON, with the detail page's join flag, which its own JSON leaves out. */
function plain(extra: unknown): unknown {
  if (extra instanceof UserCircleListRows) return { ...extra.toJson(), isOpenJoin: extra.isOpenJoin };
  return extra ?? null;
}

export function StandIn({ title, extra }: { title: string; extra?: unknown }) {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 8 }}>
      <h1 style={{ margin: 0, fontSize: 18 }}>{title}</h1>
      <pre data-testid="stand-in-extra">{JSON.stringify(plain(extra))}</pre>
    </div>
  );
}

export const homeFeedTestRows: RouteRow[] = [
  { path: '/home_feed', build: () => <HomeIndexPage /> },
  { path: '/user_circle_detail_page', build: ({ extra }) => <StandIn title="测试圈子详情" extra={extra} /> },
  { path: '/map_address_page', name: 'map_address_page', build: ({ extra }) => <StandIn title="测试圈子地图" extra={extra} /> },
  { path: '/king_circle_page', name: 'king_circle_page', build: ({ extra }) => <StandIn title="测试王者榜" extra={extra} /> },
];

exposeForTests('homeFeed', {
  /** The login hand-off with a sandbox token record: token, saved record, then the login broadcast. */
  async logIn(record: { tokenValue: string }): Promise<void> {
    AccessToken.update(record.tokenValue);
    await WVTools.saveTokenInfo(record);
    Broadcast.emit(new LoginState());
  },
  joined: (circleId: string) => Broadcast.emit(new CircleOperateState(CircleOperateType.join, circleId)),
  unread: () => Broadcast.emit(new NoticeUnReadState()),
});
