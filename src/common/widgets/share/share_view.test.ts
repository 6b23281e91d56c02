/*
 * Checks how friend tabs page through their rows and how the common friends are put together,
 * without a network or a mounted view. A fake server cuts numbered pages out of a made-up list and
 * records each request, so the tests can assert on what was asked as well as on the resulting
 * rows. The tab tests drive the controllers by hand in the order refresh, then load more; a first
 * page has to be there before the next can follow.
 */
import { describe, expect, it, vi } from 'vitest';

import { Friend } from '@/common/extension/model/friend';
import { WVResponse } from '@/common/service/wv_response';

import { kFriendListPath, loadCommonFriends, ShareFriendTab, ShareFriendType } from './share_view';

/**
 * The parsed model, as a source of recent partners returns it; row below gives the raw JSON that a
 * server answer holds.
 */
const friend = (id: string) => Friend.fromJson({ friendId: id, friendNickname: `好友${id}`, headImg: '' });
const row = (id: string) => ({ friendId: id, friendNickname: `好友${id}`, headImg: '' });

/** A friend list of `count` rows, with or without "total". */
function friendServer(count: number, withTotal = true) {
  // The parameters of each request in call order, so its length is the number of requests.
  const asked: Record<string, unknown>[] = [];
  const get = vi.fn(async (_path: string, params: Record<string, unknown>) => {
    asked.push(params);
    const page = Number(params.pageNum);
    const size = Number(params.pageSize);
    // Ids run from 1 across the pages. For 20 rows in pages of 15, page 1 holds 1 to 15 and page 2
    // min(15, 20 - 15) = 5 rows, 16 to 20. Page 3 would come to -10, which the max turns into an
    // empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => row(String((page - 1) * size + i + 1)));
    return new WVResponse({ code: 200, data: withTotal ? { rows, total: count } : { rows } });
  });
  return { get, asked };
}

type Get = (path: string, params: Record<string, unknown>) => Promise<WVResponse>;

/** A friend tab whose answers come from `server.get`, which a test may swap. */
function friendTab(server: { get: Get }) {
  // The arrow function reads server.get at each call; passing server.get itself would tie the tab
  // to the first function and make a later swap useless.
  return new ShareFriendTab(ShareFriendType.friend, '好友', { get: (path, params) => server.get(path, params) });
}

async function refresh(tab: ShareFriendTab) {
  // No view is mounted to supply the refresh handler, so it is set here before toRefresh is
  // called.
  tab.controller.progressController.onRefresh = tab.controller.runRefresh;
  await tab.controller.progressController.toRefresh();
}

async function loadMore(tab: ShareFriendTab) {
  // Puts the footer into its loading state before the load is run directly.
  tab.controller.refreshController.footer.value = 'loading';
  await tab.controller.runLoad();
}

describe('friend tab paging', () => {
  it('stops after the first page when the answer has no "total"', async () => {
    const server = friendServer(40, false);
    const tab = friendTab(server);
    await refresh(tab);
    expect(tab.list).toHaveLength(15);
    expect(server.asked).toEqual([{ pageNum: 1, pageSize: 15 }]);
    // Pull-up stays under the rows, with the end in the footer, so nothing more is asked.
    expect(tab.controller.refreshController.footer.value).toBe('noMore');
    // The helper overwrites "noMore" with "loading" first, so it is not the footer's value that
    // holds back a second request.
    await loadMore(tab);
    expect(server.asked).toHaveLength(1);
  });

  it('pages on until the rows reach "total"', async () => {
    const server = friendServer(20);
    const tab = friendTab(server);
    await refresh(tab);
    // 15 of 20 rows are loaded, so there is still a page to fetch.
    expect(tab.controller.loadEnabled).toBe(true);
    await loadMore(tab);
    expect(tab.list.map((f) => f.friendId)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(server.asked.map((p) => p.pageNum)).toEqual([1, 2]);
    expect(tab.controller.refreshController.footer.value).toBe('noMore');
  });

  it('keeps its rows and shows the network state only while it has none', async () => {
    const failing = vi.fn(async () => new WVResponse({ code: -999, msg: '网络出走了，请检查网络设置' }));
    const server: { get: Get } = { get: failing };
    const tab = friendTab(server);
    await refresh(tab);
    // The failure shows as the network state here because the tab has no rows yet.
    expect(tab.controller.progressController.type).toBe('network');
    server.get = friendServer(3).get;
    await refresh(tab);
    // The same failure once more, now with 3 rows loaded: they stay, and no state covers them.
    server.get = failing;
    await refresh(tab);
    expect(tab.list).toHaveLength(3);
    expect(tab.controller.progressController.type).toBeNull();
  });

  it('the recent tab takes every recent partner at once', async () => {
    const recent = vi.fn(async () => [friend('1'), friend('2')]);
    const tab = new ShareFriendTab(ShareFriendType.recent, '最近聊天', { recent });
    await refresh(tab);
    expect(tab.list.map((f) => f.friendId)).toEqual(['1', '2']);
    // The recent loader returns next as null, which ends the paging after one load.
    expect(tab.controller.refreshController.footer.value).toBe('noMore');
  });
});

describe('common friends', () => {
  it('tops up fewer than six recent partners from the friend list, each id once', async () => {
    const server = friendServer(8);
    const list = await loadCommonFriends(async () => [friend('2'), friend('9')], server.get);
    // The request brings ids 1 to 6, and 2 is skipped as already present. The recent partners stay
    // in front, and the top-up is not cut back to six: 2 recent plus 5 new make 7.
    expect(list!.map((f) => f.friendId)).toEqual(['2', '9', '1', '3', '4', '5', '6']);
    expect(server.asked).toEqual([{ pageNum: 1, pageSize: 6 }]);
    expect(server.get.mock.calls[0][0]).toBe(kFriendListPath);
  });

  it('asks the friend list nothing with six recent partners', async () => {
    const server = friendServer(8);
    // Seven partners are cut to six first; the list then counts as full and the request is
    // skipped.
    const list = await loadCommonFriends(async () => ['1', '2', '3', '4', '5', '6', '7'].map(friend), server.get);
    expect(list).toHaveLength(6);
    expect(server.get).not.toHaveBeenCalled();
  });
});
