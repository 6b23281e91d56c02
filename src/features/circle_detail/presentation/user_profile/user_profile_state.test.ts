/*
 * Pins down the rules behind the profile page: reading the route argument, the bar's opacity
 * steps, the info texts, the report body, and the state object's loading, follow and chat. The
 * state tests build a UserProfileState through setup, which supplies fake dependencies and records
 * chats and toasts. A test calls start or an action, waits a tick for the fake answers and then
 * reads the state's fields. The event bus is shared by the tests, so a test disposes its started
 * state and removes its own listener.
 */
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { ResponseException } from '@/exceptions/app_exception';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { AccusationTypeData } from '@/features/square/domain/accusation_type';
import { AttentionStatus } from '@/features/square/domain/attention_status';
import { AttentionUserData } from '@/features/square/domain/attention_user';
import { SquareListItem } from '@/features/square/domain/square_list_item';
import { BaseBean } from '@/features/square/domain/square_models';
import { UserProfile } from '@/features/square/domain/user_profile';

import { accusationBody } from './accusation_bottom_sheet';
import { kNoSignature, nextBarOpacity, parseProfileArgument, profileTags, signatureOf, type UserProfileDeps, UserProfileState } from './user_profile_state';

describe('parseProfileArgument', () => {
  // Missing parts become empty texts, so the fields are always strings. "8842&#&&#&" splits into
  // the id and two empty parts, and a fourth part, the c of the last row, is dropped.
  it.each([
    ['8842', { userId: '8842', name: '', avatar: '' }],
    ['8842&#&Ann&#&https://a/b.png', { userId: '8842', name: 'Ann', avatar: 'https://a/b.png' }],
    ['8842&#&Ann', { userId: '8842', name: 'Ann', avatar: '' }],
    ['8842&#&&#&', { userId: '8842', name: '', avatar: '' }],
    ['&#&', { userId: '', name: '', avatar: '' }],
    ['', { userId: '', name: '', avatar: '' }],
    ['1&#&a&#&b&#&c', { userId: '1', name: 'a', avatar: 'b' }],
  ])('"%s"', (text, parsed) => {
    expect(parseProfileArgument(text)).toEqual(parsed);
  });
});

describe('nextBarOpacity', () => {
  // Null means there is nothing to change. Up to 150 the values that pass are multiples of 3, such
  // as 3, 147 and 150, while 4.9, 5 and 149 give null, which spares a render for most small scroll
  // moves. Past 150 the result jumps to 255, once; a negative offset counts as 0.
  it.each([
    [0, 3, 3],
    [0, 4.9, null],
    [3, 5, null],
    [0, 150, 150],
    [150, 151, 255],
    [0, 151.2, 255],
    [255, 400, null],
    [255, 149, null],
    [255, 147, 147],
    [150, 0, 0],
    [0, 0, null],
    [3, -3, 0],
  ])('at %d, a scroll to %d gives %s', (current, offset, next) => {
    expect(nextBarOpacity(current, offset)).toBe(next);
  });
});

describe('info texts', () => {
  // The tag order is fixed and does not follow the input: age comes first in the fields but third
  // in the tags. Age and height share one tag, and either can stand alone in it. Weight, income
  // and constellation produce none.
  it.each([
    [{ age: 25, height: 170, cityName: '深圳', eduction: '本科', careerName: '设计师' }, ['深圳', '本科', '25岁·170cm', '设计师']],
    [{ age: 25 }, ['25岁']],
    [{ height: 170, weight: 55, income: '10万', constellation: '天蝎座' }, ['170cm']],
    [{}, []],
  ])('tags of %o', (fields, tags) => {
    expect(profileTags(UserProfile.fromJson(fields))).toEqual(tags);
  });

  it('the signature placeholder stands for none, an empty one and no profile', () => {
    expect(signatureOf(null)).toBe(kNoSignature);
    expect(signatureOf(UserProfile.fromJson({ signature: '' }))).toBe(kNoSignature);
    expect(signatureOf(UserProfile.fromJson({ signature: 'hi' }))).toBe('hi');
  });
});

/**
 * A timer callback runs after the pending promise callbacks, so answers from fakes that resolve at
 * once have reached the state when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * answers feeds the default repository, and over replaces whole entries. A test that passes its
 * own repository must therefore supply all three methods, and its answers are then ignored.
 */
function setup(argument: string, over: Partial<UserProfileDeps> = {}, answers: { black?: unknown; focus?: boolean | null; profile?: unknown } = {}) {
  const chats: ChatDetailsParam[] = [];
  const toasts: string[] = [];
  const follow = vi.fn(async () => new AttentionUserData(1));
  const updateOwnProfile = vi.fn();
  const deps: UserProfileDeps = {
    repository: {
      getUserData: vi.fn(async () => UserProfile.fromJson(answers.profile ?? { id: '8842', nickName: 'Nick', headImg: 'h.png' })),
      checkUserBlack: vi.fn(async () => new BaseBean(200, '', answers.black ?? false)),
      getAttentionStatus: vi.fn(async () => AttentionStatus.fromJson({ code: 200, data: answers.focus ?? null })),
    },
    attentionUser: follow,
    ownUserId: () => '10001',
    updateOwnProfile,
    openChat: (p) => chats.push(p),
    toast: (t) => toasts.push(t),
    ...over,
  };
  const state = new UserProfileState(argument, deps);
  // follow is the default fake. A test that overrides attentionUser has to watch its own function,
  // since this one is then not called.
  return { state, deps, chats, toasts, follow, updateOwnProfile };
}

describe('UserProfileState', () => {
  // Only the boolean true blocks; the text 'true' and the number 1 do not, so a loosely typed
  // answer cannot hide a profile.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
  ])('a black check answering %o is blocked: %s', async (data, blocked) => {
    const { state } = setup('8842', {}, { black: data });
    const stop = state.start();
    await tick();
    expect(state.blocked).toBe(blocked);
    stop();
    state.dispose();
  });

  it('keeps the passed name after the profile arrives; the avatar shows only when the profile has one', async () => {
    const { state } = setup('8842&#&Ann&#&c.png', {}, { profile: { id: '8842', nickName: 'Nick' } });
    state.start();
    expect(state.displayName).toBe('Ann');
    await tick();
    expect(state.displayName).toBe('Ann');
    // The argument carried c.png, yet nothing is shown: unlike the name, a passed avatar does not
    // stand in for one the profile lacks.
    expect(state.avatarUrl).toBeNull();
    state.dispose();
  });

  it('a follow answered 2 works as 1: toast, "私聊", the event and the own profile reload; a second tap in flight sends nothing', async () => {
    let resolve!: (d: AttentionUserData) => void;
    // The promise is resolved by hand, which holds the first request open while the second tap
    // comes.
    const follow = vi.fn(() => new Promise<AttentionUserData>((r) => (resolve = r)));
    const { state, toasts, updateOwnProfile } = setup('8842', { attentionUser: follow });
    const heard: unknown[] = [];
    const off = WVEventBus.on((e) => heard.push(e.value), 'dynamicIsFocus');
    state.onActionButton();
    state.onActionButton();
    // Checked without a tick in between, so the first tap has to send its request synchronously
    // and mark it as in flight before the second one.
    expect(follow).toHaveBeenCalledTimes(1);
    resolve(new AttentionUserData(2));
    await tick();
    expect(state.following).toBe(true);
    expect(toasts).toEqual(['关注成功']);
    expect(updateOwnProfile).toHaveBeenCalledTimes(1);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ userId: '8842', isFocus: true });
    off();
    state.dispose();
  });

  it('another relation after a follow changes nothing', async () => {
    const { state, toasts } = setup('8842', { attentionUser: async () => new AttentionUserData(0) });
    await state.attentionUser();
    expect(state.following).toBe(false);
    expect(toasts).toEqual([]);
    state.dispose();
  });

  // The first openChat runs before start, when the profile is still null, and opens nothing. After
  // loading, the focus answer of true makes the same button open the chat instead of following.
  it('"私聊" needs the loaded profile and opens a private chat with it', async () => {
    const { state, chats } = setup('8842', {}, { focus: true });
    state.openChat();
    expect(chats).toEqual([]);
    state.start();
    await tick();
    state.onActionButton();
    expect(chats).toHaveLength(1);
    expect(chats[0]).toMatchObject({ targetId: '8842', isPrivate: true, name: 'Nick', avatar: 'h.png', isInterest: false });
    state.dispose();
  });

  it('"dynamicIsFocus" about another user, or without a flag, leaves the flag; "reduceRecommend" checks again', async () => {
    let black = false;
    const { state, deps } = setup('8842', {
      repository: {
        getUserData: async () => UserProfile.fromJson({ id: '8842' }),
        checkUserBlack: vi.fn(async () => new BaseBean(200, '', black)),
        getAttentionStatus: async () => AttentionStatus.fromJson({ code: 200, data: false }),
      },
    });
    state.start();
    await tick();
    WVEventBus.fire(new StringEvent('dynamicIsFocus', new SquareListItem({ userId: '9', isFocus: true })));
    WVEventBus.fire(new StringEvent('dynamicIsFocus', new SquareListItem({ userId: '8842' })));
    // A payload that is not an object must be ignored without throwing, as the bus carries
    // whatever the sender gave it.
    WVEventBus.fire(new StringEvent('dynamicIsFocus', 'x' as never));
    await tick();
    expect(state.following).toBe(false);
    // A plain object with the two fields is enough; it need not be a SquareListItem.
    WVEventBus.fire(new StringEvent('dynamicIsFocus', { userId: '8842', isFocus: true }));
    await tick();
    expect(state.following).toBe(true);
    black = true;
    WVEventBus.fire(new StringEvent('reduceRecommend', 'reduceRecommend'));
    await tick();
    await tick();
    // One check from start and one from the event. The fake reads the variable black when called,
    // so the second answer is true.
    expect(deps.repository.checkUserBlack).toHaveBeenCalledTimes(2);
    expect(state.blocked).toBe(true);
    state.dispose();
  });

  // Only the server's word that there is no such user takes follow and chat away; a busy server does not.
  it.each([
    ['no such user', true, new ResponseException('用户不存在', 500)],
    ['a busy server', false, new ResponseException('系统繁忙', 500)],
    ['the network', false, new Error('Network Error')],
  ])('a profile read failing with %s: missing %s', async (_, missing, failure) => {
    const { state } = setup('8842', {
      repository: {
        getUserData: async () => Promise.reject(failure),
        checkUserBlack: async () => new BaseBean(200, '', false),
        getAttentionStatus: async () => AttentionStatus.fromJson({ code: 200, data: false }),
      },
    });
    state.start();
    // Until the read has failed the user counts as existing, so the action button is not withheld
    // while loading.
    expect(state.missing).toBe(false);
    await tick();
    expect(state.missing).toBe(missing);
    expect(state.profile).toBeNull();
    state.dispose();
  });

  it('is one\'s own profile only for the logged-in user', () => {
    expect(setup('10001').state.isOwn).toBe(true);
    expect(setup('10002').state.isOwn).toBe(false);
    expect(setup('10001', { ownUserId: () => undefined }).state.isOwn).toBe(false);
  });

  it('drops answers that arrive after the page closed', async () => {
    // The fake answers true so that a late write would be visible: blocked would turn true if the
    // disposed state still took answers.
    const { state } = setup('8842', {}, { black: true });
    state.start();
    state.dispose();
    await tick();
    expect(state.blocked).toBe(false);
    expect(state.profile).toBeNull();
  });
});

describe('accusationBody', () => {
  const reason = (dictValue?: string) => Object.assign(new AccusationTypeData(), { dictLabel: 'x', dictValue });
  // Type 2 puts the user id in accusationUserId and leaves the other two ids empty; type 1 puts
  // the item's id in both the dynamic and the circle field. A missing reason value becomes '0',
  // but an empty one stays empty. The match is partial, so the last two rows check just the reason
  // and the common fields.
  it.each([
    ['a user from the menu', new SquareListItem({ userId: '10002' }), 2, reason('5'), { accusationType: '5', accusationDynamicId: '', accusationCircleId: '', accusationUserId: '10002', type: 2 }],
    ['a group', new SquareListItem({ id: '30001' }), 1, reason('1'), { accusationDynamicId: '30001', accusationCircleId: '30001', accusationUserId: '', type: 1 }],
    ['a reason without a value', new SquareListItem({ userId: '1' }), 2, reason(undefined), { accusationType: '0' }],
    ['a reason with an empty value', new SquareListItem({ userId: '1' }), 2, reason(''), { accusationType: '' }],
  ])('%s', (_, item, type, r, expected) => {
    expect(accusationBody(item, type, r, 'd', ['u'])).toMatchObject({ accusationDesc: 'd', accusationImageList: ['u'], ...expected });
  });
});
