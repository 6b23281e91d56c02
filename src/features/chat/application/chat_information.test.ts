/*
 * Runs the information provider in the real app store, with the chat tools and the profile
 * repository mocked; a shared `calls` record holds the failures a test asks for and the ids
 * requested. The cases read both the loaded value and the tips text that a failed load writes to
 * the store. Store and record outlive a test, so each cleanup puts them back. Each test uses its
 * own conversation id, because an entry that was read but never subscribed stays in the family
 * with its settled value.
 */
import { vi } from 'vitest';

import { appStore } from '@/app_store';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatGroupInfo, ChatGroupInfoItem, ChatToolsResponse } from '@/features/chat/domain/chat_group_models';
import { UserProfile } from '@/features/square/domain/user_profile';

import { chatErrorTipsProvider } from './chat_error_tips';
import { chatInformationProvider, invalidateChatInformation } from './chat_information';

const tools = Object.assign(new ChatToolsResponse(), { attentionType: 2 });
/**
 * The mock factories are hoisted above the imports, so the record they close over has to be
 * hoisted as well.
 */
const calls = vi.hoisted(() => ({ profile: [] as string[], fail: null as unknown, toolsFail: null as unknown }));
// Each call makes a new atom, so a reload looks at `toolsFail` again instead of reusing a settled
// promise.
vi.mock('@/features/chat/application/chat_tools', async () => {
  const { atom } = await import('jotai');
  return { chatToolsProvider: () => atom(() => (calls.toolsFail ? Promise.reject(calls.toolsFail) : Promise.resolve(tools))) };
});
vi.mock('@/features/square/application/user_profile_service', () => ({
  userProfileRepository: () => ({
    getUserData: (id: string) => {
      calls.profile.push(id);
      return calls.fail ? Promise.reject(calls.fail) : Promise.resolve(UserProfile.fromJson({ nickName: '阿月' }));
    },
  }),
}));

afterEach(() => {
  calls.profile = [];
  calls.fail = null;
  calls.toolsFail = null;
  appStore.set(chatErrorTipsProvider, '');
  vi.restoreAllMocks();
});

describe('the chat information', () => {
  it("holds the tools and the partner's profile; a dissolve or leave notice loads it again", async () => {
    const key = { targetId: '10002', isPrivate: true };
    // The subscription mounts the atom, which makes this the watched conversation that an
    // invalidation reloads.
    const stop = appStore.sub(chatInformationProvider(key), () => undefined);
    const first = await appStore.get(chatInformationProvider(key));
    expect(first).toMatchObject({ tools, isSuccess: true });
    expect(first.userProfile?.nickName).toBe('阿月');
    invalidateChatInformation(appStore);
    const second = await appStore.get(chatInformationProvider(key));
    // A different object shows that the load ran again; the repository was asked once per load,
    // hence the same id twice.
    expect(second).not.toBe(first);
    expect(calls.profile).toEqual(['10002', '10002']);
    // Unmounting removes the key from the family, in a microtask.
    stop();
  });

  it("takes the group's first info row", async () => {
    const row = Object.assign(new ChatGroupInfoItem(), { groupName: '周末飞盘局' });
    // The load creates its own ChatService, so the method is replaced on the prototype.
    vi.spyOn(ChatService.prototype, 'getGroupInfo').mockResolvedValue(Object.assign(new ChatGroupInfo(), { rows: [row] }));
    const value = await appStore.get(chatInformationProvider({ targetId: '20001', isPrivate: false }));
    expect(value.groupInfo).toBe(row);
  });

  it('a failed load keeps the tools, is not successful and tells the message list why', async () => {
    calls.fail = new ResponseException('用户不存在');
    const value = await appStore.get(chatInformationProvider({ targetId: '10009', isPrivate: true }));
    // The tools had already loaded when the profile failed, so they stay in the result.
    expect(value).toMatchObject({ tools, isSuccess: false, userProfile: undefined });
    expect(appStore.get(chatErrorTipsProvider)).toBe('用户不存在');
  });

  // A conversation whose circle or user does not exist can never send: the load failed. Any other failure of the
  // tools (a busy server, a refusal of another kind, the network) says nothing of the target and stays an error.
  it.each([
    ['no such circle', '29991', new ResponseException('圈子不存在', 500), '圈子不存在'],
    ['no such user', '29992', new ResponseException('用户不存在', 500), '用户不存在'],
    ['a busy server', '29993', new ResponseException('系统繁忙', 500), null],
    ['not a member', '29994', new ResponseException('您不在该圈子中', 500), null],
    ['the missing text under another code', '29995', new ResponseException('圈子不存在', 400), null],
    ['the tools request fails on the way', '29999', new Error('Network Error'), null],
  ])('%s', async (_, targetId, failure, tips) => {
    calls.toolsFail = failure;
    // Not awaited yet, so the rejecting cases can assert on the promise itself. The tools fail
    // before any group request, so no group stub is needed.
    const value = appStore.get(chatInformationProvider({ targetId, isPrivate: false }));
    if (tips === null) {
      // The very same error object has to come through, unwrapped, and the tips must stay
      // untouched.
      await expect(value).rejects.toBe(failure);
      expect(appStore.get(chatErrorTipsProvider)).toBe('');
    } else {
      expect(await value).toMatchObject({ tools: undefined, isSuccess: false });
      expect(appStore.get(chatErrorTipsProvider)).toBe(tips);
    }
  });
});
