/*
 * Checks where a tapped like or comment row leads, with the router and the praise repository
 * replaced by recorders. A table keyed by moment id, refilled before each test, decides each
 * lookup: a stored value resolves and a stored Error rejects. The target is checked first on its
 * own and then through the click, where the double-tap guard shows in the count of lookups and
 * pushed routes.
 */
import { vi } from 'vitest';

import { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import { clickCommentItem, commentItemTarget } from './comment_item_action';

/**
 * Mock factories are lifted above the imports, so whatever they close over has to be hoisted with
 * them.
 */
const pushed = vi.hoisted(() => [] as string[]);
vi.mock('@/routing/wv', () => ({ WV: { to: (route: string) => (pushed.push(route), Promise.resolve(null)) } }));

const moments = vi.hoisted(() => ({ asked: [] as string[], answer: new Map<string, unknown>() }));
vi.mock('../data/remote/praise_repository', async () => {
  const { atom } = await import('jotai');
  return {
    praiseRepositoryProvider: atom(() => ({
      getDynamicInfo: (id: string) => {
        moments.asked.push(id);
        const a = moments.answer.get(id);
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      },
    })),
  };
});

beforeEach(() => {
  pushed.length = 0;
  moments.asked = [];
  moments.answer = new Map<string, unknown>([
    ['80001', { id: '80001', cid: 1 }],
    ['80002', undefined],
    ['500', new Error('动态不存在')],
  ]);
});

describe('what a received like or comment opens', () => {
  it.each<[string, number | undefined, string | undefined, unknown]>([
    ['a live moment: its detail', 2, '80001', { route: '/dynamicDetailPage', extra: '80001' }],
    ['a deleted moment: nothing', 2, '80002', null],
    ['a moment whose lookup failed: nothing', 2, '500', null],
    ['a circle: its detail', 1, '3900001', { route: '/user_circle_detail_page', extra: new UserCircleListRows({ circleId: '3900001' }) }],
    ['a comment: the circle of its id', 3, '3900005', { route: '/user_circle_detail_page', extra: new UserCircleListRows({ circleId: '3900005' }) }],
    ['no type: the circle', undefined, '3900002', { route: '/user_circle_detail_page', extra: new UserCircleListRows({ circleId: '3900002' }) }],
  ])('%s', async (_, type, objectId, target) => {
    expect(await commentItemTarget(type, objectId)).toEqual(target);
    // Only type 2 may reach the repository; the other rows must resolve without a lookup.
    expect(moments.asked).toEqual(type === 2 ? [objectId] : []);
  });

  it('asks the moment of an absent id as an empty text', async () => {
    await commentItemTarget(2, undefined);
    expect(moments.asked).toEqual(['']);
  });

  it('opens a moment once for a double tap, and again for a later tap', async () => {
    // The first click sets the guard flag before its first await, so the second returns at once:
    // one asked id, one route.
    await Promise.all([clickCommentItem({ type: 2, objectId: '80001' }), clickCommentItem({ type: 2, objectId: '80001' })]);
    expect(moments.asked).toEqual(['80001']);
    expect(pushed).toEqual(['/dynamicDetailPage']);
    await clickCommentItem({ type: 1, objectId: '3900001' });
    expect(pushed).toEqual(['/dynamicDetailPage', '/user_circle_detail_page']);
  });
});
