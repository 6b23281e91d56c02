import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { atom, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { appStore } from '@/app_store';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import {
  chatIntroShowMoreEventBus,
  chatShowInviteDialogEventBus,
  chatShowSendMessageEventBus,
  chatTitleShowMoreEventBus,
  chatTitleUserNameEventBus,
  scoped,
} from '@/common/im_plugin/chat_event_bus';
import { chatOtherUnreadCountProvider } from '@/common/im_plugin/chat_other_unread_count';
import { ChatConversationType } from '@/common/platform/im/im_message';
import { kNetworkErrorMsg } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatGroupInfoItem, ChatToolsResponse } from '@/features/chat/domain/chat_group_models';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { AttentionUserData } from '@/features/square/domain/attention_user';
import { UserProfile } from '@/features/square/domain/user_profile';

import { ChatDetailsInformationData } from '../../../application/chat_information';
import { ChatDetailsTitleWidget } from './chat_details_title_widget';
import { signatureLine } from './chat_private_user_title';

const info = vi.hoisted(() => ({ value: null as unknown, atoms: new Map<string, unknown>() }));
vi.mock('../../../application/chat_information', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../application/chat_information')>();
  const { atom: makeAtom } = await import('jotai');
  const current = makeAtom(0);
  return {
    ...actual,
    // Each test sets the value; a bump of `current` delivers a new one.
    chatInformationProvider: (key: { targetId: string; isPrivate: boolean }) => {
      const id = `${key.targetId}:${key.isPrivate}`;
      if (!info.atoms.has(id)) info.atoms.set(id, makeAtom((get) => (get(current), Promise.resolve(info.value))));
      return info.atoms.get(id);
    },
    __bump: current,
  };
});

const follow = vi.hoisted(() => ({ impl: null as null | (() => Promise<unknown>) }));
vi.mock('@/features/square/application/square_service', () => ({
  squareRepository: () => ({ attentionUser: () => follow.impl!() }),
}));

const tools = (fields: Partial<ChatToolsResponse>) => Object.assign(new ChatToolsResponse(), fields);
const privateParam = new ChatDetailsParam('10006', true, '老陈', '');
const privateKey = { type: ChatConversationType.private, targetId: '10006' };
const groupParam = (name: string | null, isInterest = false) => new ChatDetailsParam('20001', false, name, null, isInterest);

function show(param: ChatDetailsParam, value: ChatDetailsInformationData, children?: ReactNode) {
  info.value = value;
  return render(
    <Provider store={appStore}>
      <ChatDetailsTitleWidget param={param} />
      {children}
    </Provider>,
  );
}

const more = () => screen.queryByRole('button', { name: '更多' });

beforeEach(() => {
  info.atoms.clear();
  overlayStore.clearToasts();
  appStore.set(chatOtherUnreadCountProvider, 0);
});

describe('the more button', () => {
  it.each([
    ['tools loaded', tools({ attentionType: 2 }), true, true],
    ['no tools yet', undefined, true, false],
    ['follow required (4)', tools({ attentionType: 4 }), true, false],
    ['banned', tools({ isBan: true }), true, false],
    ['cancelled account', tools({ isCancel: true }), true, false],
    ['in my black list', tools({ inBlackList: true }), true, false],
    ['profile failed to load', tools({ attentionType: 2 }), false, false],
  ])('%s', async (_name, t, isSuccess, visible) => {
    show(privateParam, new ChatDetailsInformationData(t, undefined, new UserProfile(), isSuccess));
    await screen.findByRole('heading', { name: '老陈' });
    await waitFor(() => expect(more() !== null).toBe(visible));
    // Hidden, it keeps its place, so the name does not move.
    expect(document.querySelector('[aria-hidden="true"] > button[aria-label="更多"]') !== null).toBe(!visible);
  });

  it('a "hide more" event holds until the next information value', async () => {
    show(privateParam, new ChatDetailsInformationData(tools({ attentionType: 2 }), undefined, new UserProfile(), true));
    await waitFor(() => expect(more()).not.toBeNull());
    act(() => chatTitleShowMoreEventBus.fire(scoped(privateKey, false)));
    await waitFor(() => expect(more()).toBeNull());
    const { __bump } = (await import('../../../application/chat_information')) as unknown as { __bump: ReturnType<typeof atom<number>> };
    info.value = new ChatDetailsInformationData(tools({ attentionType: 2 }), undefined, new UserProfile(), true);
    act(() => appStore.set(__bump, (n) => n + 1));
    await waitFor(() => expect(more()).not.toBeNull());
  });
});

describe('the private name area', () => {
  it.each([
    [1, ['邀请关注']],
    [2, []],
    [3, ['关注']],
    [4, ['关注']],
    [0, []],
    [7, []],
    [undefined, []],
  ])('attentionType %s shows %j', async (type, pills) => {
    show(privateParam, new ChatDetailsInformationData(type === undefined ? undefined : tools({ attentionType: type }), undefined, undefined, true));
    await screen.findByRole('heading', { name: '老陈' });
    await waitFor(() => {
      const shown = ['邀请关注', '关注'].filter((label) => screen.queryByRole('button', { name: label }) !== null);
      expect(shown).toEqual(pills);
    });
  });

  it('4 keeps the input bar hidden each time it is drawn; a remark renames at once', async () => {
    const fired: boolean[] = [];
    const stop = chatShowSendMessageEventBus.on((v) => fired.push(v.value));
    show(privateParam, new ChatDetailsInformationData(tools({ attentionType: 4 }), undefined, undefined, true));
    await waitFor(() => expect(fired).toContain(false));
    // Another conversation's remark (one opened over this one) leaves this title alone.
    for (const to of [{ ...privateKey, targetId: '10007' }, { ...privateKey, type: ChatConversationType.group }]) {
      await act(async () => {
        chatTitleUserNameEventBus.fire(scoped(to, '别人'));
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(screen.getByRole('heading', { name: '老陈' })).toBeInTheDocument();
    }
    act(() => chatTitleUserNameEventBus.fire(scoped(privateKey, '陈老师')));
    expect(await screen.findByRole('heading', { name: '陈老师' })).toBeInTheDocument();
    stop();
  });
});

describe('the group name area', () => {
  it.each([
    ['the page name wins', '周末飞盘', '服务器名', '周末飞盘'],
    ['the server name without a page name', null, '服务器名', '服务器名'],
    ['nothing at all', null, undefined, ''],
  ])('%s', async (_name, pageName, serverName, shown) => {
    const row = Object.assign(new ChatGroupInfoItem(), { groupName: serverName, content: '<b>简介</b>' });
    show(groupParam(pageName), new ChatDetailsInformationData(tools({}), row, undefined, true));
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe(shown));
  });

  it('a tap shows the description as text under the right heading; a tap outside closes it', async () => {
    const row = Object.assign(new ChatGroupInfoItem(), { groupName: 'g', content: '<b>简介</b>' });
    show(groupParam('飞盘'), new ChatDetailsInformationData(tools({}), row, undefined, true));
    fireEvent.click(await screen.findByRole('button', { name: /圈子简介/ }));
    const dialog = await screen.findByRole('dialog', { name: '圈子简介' });
    expect(dialog).toHaveTextContent('<b>简介</b>');
    fireEvent.click(screen.getByTestId('chat-group-des'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('follow and invite', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a follow says "关注成功", brings the input back, hides the tip, and a second tap in flight does nothing', async () => {
    let answer!: (v: unknown) => void;
    let calls = 0;
    follow.impl = () => {
      calls++;
      return new Promise((r) => (answer = r));
    };
    const events: string[] = [];
    const stops = [chatShowSendMessageEventBus.on((v) => events.push(`input:${v.value}`)), chatShowInviteDialogEventBus.on((v) => events.push(`tip:${v.value}`))];
    show(privateParam, new ChatDetailsInformationData(tools({ attentionType: 3 }), undefined, undefined, true));
    const pill = await screen.findByRole('button', { name: '关注' });
    fireEvent.click(pill);
    fireEvent.click(pill);
    expect(calls).toBe(1);
    await act(async () => answer(Object.assign(new AttentionUserData(), { attentionType: 1 })));
    await waitFor(() => expect(overlayStore.get().toasts.map((t) => t.text)).toContain('关注成功'));
    expect(events).toEqual(expect.arrayContaining(['input:true', 'tip:false']));
    stops.forEach((s) => s());
  });

  it.each([
    ['no follow type in the answer', () => Promise.resolve(new AttentionUserData()), '关注失败'],
    ['a refusal', () => Promise.reject(new ResponseException('对方已注销')), '对方已注销'],
  ])('a follow with %s says so', async (_name, impl, toast) => {
    follow.impl = impl;
    show(privateParam, new ChatDetailsInformationData(tools({ attentionType: 3 }), undefined, undefined, true));
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    await waitFor(() => expect(overlayStore.get().toasts.map((t) => t.text)).toContain(toast));
  });

  it.each([
    ['accepted', () => Promise.resolve(true), '邀请成功'],
    ['refused as already sent', () => Promise.reject(new ResponseException('您已经发出邀请')), '您已经发出邀请'],
    ['refused without a reason', () => Promise.reject(new ResponseException('')), '您已经发出邀请'],
    ['lost on the network', () => Promise.reject(new AxiosError('Network Error')), kNetworkErrorMsg],
  ])('an invite %s says so', async (_name, impl, toast) => {
    vi.spyOn(ChatService.prototype, 'inviteFollow').mockImplementation(impl);
    show(new ChatDetailsParam('10004', true, '林夏', ''), new ChatDetailsInformationData(tools({ attentionType: 1 }), undefined, undefined, true));
    fireEvent.click(await screen.findByRole('button', { name: '邀请关注' }));
    await waitFor(() => expect(overlayStore.get().toasts.map((t) => t.text)).toEqual([toast]));
  });
});

describe('the partner card', () => {
  it('shows the profile, folds on the intro event and opens again from its handle', async () => {
    const profile = UserProfile.fromJson({ gender: 2, age: 25, constellation: '天蝎座', height: 170, weight: 55, circleCategories: [{ name: '飞盘' }, { name: '' }, { name: '咖啡' }] });
    show(privateParam, new ChatDetailsInformationData(tools({ attentionType: 2 }), undefined, profile, true));
    expect(await screen.findByText('25岁 天蝎座')).toBeInTheDocument();
    expect(screen.getByText('170cm 55kg')).toBeInTheDocument();
    expect(screen.getByText('暂无简介~')).toBeInTheDocument();
    expect([...screen.getByRole('group', { name: '兴趣' }).children].map((tag) => tag.textContent)).toEqual(['飞盘', '咖啡']);
    expect(screen.getByRole('button', { name: '查看主页' })).toBeInTheDocument();
    act(() => chatIntroShowMoreEventBus.fire(scoped(privateKey, false)));
    expect(await screen.findByText('展开简介')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '查看主页' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开简介' }));
    expect(await screen.findByRole('button', { name: '查看主页' })).toBeInTheDocument();
  });

  it('a fold while the card is still opening is the list answering the new layout, and is ignored', async () => {
    let now = 1_000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      show(privateParam, new ChatDetailsInformationData(tools({ attentionType: 2 }), undefined, UserProfile.fromJson({}), true));
      await screen.findByRole('button', { name: '查看主页' });
      // The bus delivers after `fire` returns.
      const fold = () =>
        act(async () => {
          chatIntroShowMoreEventBus.fire(scoped(privateKey, false));
          await new Promise((r) => setTimeout(r, 0));
        });
      await fold();
      fireEvent.click(screen.getByRole('button', { name: '展开简介' }));
      now += 100;
      await fold();
      expect(screen.getByRole('button', { name: '查看主页' })).toBeInTheDocument();
      now += 1_000;
      await fold();
      expect(screen.queryByRole('button', { name: '查看主页' })).toBeNull();
    } finally {
      clock.mockRestore();
    }
  });

  it.each([
    ['no profile', undefined, '暂无简介~', false],
    ['no signature', {}, '暂无简介~', false],
    ['an empty signature', { signature: '' }, '', false],
    ['a signature', { signature: '爱飞盘' }, '爱飞盘', true],
  ])('signature line with %s', (_name, json, text, dark) => {
    expect(signatureLine(json === undefined ? undefined : UserProfile.fromJson(json))).toEqual({ text, dark });
  });
});
