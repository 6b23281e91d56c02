import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { dismissAllToasts } from '@/common/extension/widget/toast';
import { ChatBottomSheet } from '@/common/widgets/chat/chat_bottom_sheet';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatRepository } from '@/features/chat/application/chat_service';
import { ChatGroupSettingInfoResponse } from '@/features/chat/domain/chat_group_models';
import { GroupRedPacketParam, GroupUserVOS } from '@/features/red_packets/domain/red_packet_models';
import { TopUp } from '@/features/wallet/application/wallet';
import { WedouService } from '@/features/wallet/application/wedou_service';
import { BalanceModel } from '@/features/wallet/domain/balance_model';
import { WV } from '@/routing/wv';

import { ChatSendGroupRedPacketPage } from './chat_send_group_red_packet_page';
import { ChatSendPrivateRedPacketPage } from './chat_send_private_red_packet_page';

const close = vi.hoisted(() => vi.fn());
vi.mock('@/routing/route_context', async (original) => ({
  ...(await original<typeof import('@/routing/route_context')>()),
  usePopupHandle: () => ({ close }),
}));

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const button = () => screen.getByRole('button', { name: '发栗豆' });
const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const toasts = () => overlayStore.get().toasts.map((t) => t.text);

/** The wallet's bean text; null keeps the overview loading. */
function balance(bean: string | null) {
  vi.spyOn(WedouService.prototype, 'getBalance').mockImplementation(() => (bean === null ? new Promise(() => undefined) : Promise.resolve(new BalanceModel(bean))));
}

async function show(page: React.ReactNode) {
  render(<Provider store={appStore}>{page}</Provider>);
  await flush();
}

beforeEach(() => {
  close.mockReset();
  dismissAllToasts();
  // The kind sheet, drawn in place: its kinds close it at once.
  vi.spyOn(ChatBottomSheet, 'show').mockImplementation((content) => {
    render(<>{content({ close: () => true })}</>);
    return Promise.resolve(null);
  });
  vi.spyOn(TopUp, 'showTopUpDialog').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('private red packet page', () => {
  it('sends the amount in hundredths with the default wish and closes with the id', async () => {
    balance('12.50');
    const send = vi.spyOn(ChatService.prototype, 'sendPrivateRedPacket').mockResolvedValue('30100');
    await show(<ChatSendPrivateRedPacketPage partnerId="10002" />);
    expect(screen.getByText('栗豆余额 12.50')).toBeInTheDocument();
    expect(button()).toBeDisabled();
    type('栗豆数量', '0.07');
    fireEvent.click(button());
    await flush();
    expect(send).toHaveBeenCalledWith(7, '10002', '大家一起玩沃栗');
    expect(close).toHaveBeenCalledWith('30100');
  });

  it.each([
    ['an empty id', () => Promise.resolve(''), '发送失败'],
    ['a refusal', () => Promise.reject(new ResponseException('栗豆余额不足')), '栗豆余额不足'],
  ])('%s keeps the page and its input', async (_, answer, toast) => {
    balance('12.50');
    vi.spyOn(ChatService.prototype, 'sendPrivateRedPacket').mockImplementation(answer);
    await show(<ChatSendPrivateRedPacketPage partnerId="10002" />);
    type('栗豆数量', '1');
    type('祝福语', '生日快乐');
    fireEvent.click(button());
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toContain(toast);
    expect([field('栗豆数量'), field('祝福语')].map((f) => (f as HTMLInputElement).value)).toEqual(['1', '生日快乐']);
  });

  it('refuses a partner id that is no integer before any request', async () => {
    balance('12.50');
    const request = vi.spyOn(ChatRepository.prototype, 'sendPrivateRedPacket');
    await show(<ChatSendPrivateRedPacketPage partnerId="10002/../1" />);
    type('栗豆数量', '1');
    fireEvent.click(button());
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toContain('无法给该用户发红包');
  });

  it('counts a balance still loading as 0: the top-up sheet instead of a send', async () => {
    balance(null);
    const send = vi.spyOn(ChatService.prototype, 'sendPrivateRedPacket');
    await show(<ChatSendPrivateRedPacketPage partnerId="10002" />);
    expect(screen.getByText('栗豆余额 0.00')).toBeInTheDocument();
    type('栗豆数量', '0.01');
    fireEvent.click(button());
    await flush();
    expect(TopUp.showTopUpDialog).toHaveBeenCalledWith({ title: '您的栗豆余额不足', titleColor: '#ED2A30' });
    expect(send).not.toHaveBeenCalled();
  });

  it('takes one send at a time', async () => {
    balance('12.50');
    let answer!: (id: string) => void;
    const send = vi.spyOn(ChatService.prototype, 'sendPrivateRedPacket').mockImplementation(() => new Promise((r) => (answer = r)));
    await show(<ChatSendPrivateRedPacketPage partnerId="10002" />);
    type('栗豆数量', '1');
    fireEvent.click(button());
    fireEvent.click(button());
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(''));
    // Once the first send is over, the next tap sends again.
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('group red packet page', () => {
  function group(members: number | Promise<number>) {
    vi.spyOn(ChatService.prototype, 'getGroupSettingInfo').mockImplementation(async () => {
      const r = new ChatGroupSettingInfoResponse();
      r.groupMemberNum = await members;
      return r;
    });
  }
  const sentParam = (spy: { mock: { calls: unknown[][] } }) => (spy.mock.calls[0][0] as GroupRedPacketParam).toJson();

  it('keeps the message of a count checked before the member count came until the next edit', async () => {
    balance('12.50');
    let members!: (n: number) => void;
    group(new Promise((r) => (members = r)));
    await show(<ChatSendGroupRedPacketPage circleId="20005" />);
    type('栗豆红包个数', '2');
    expect(screen.getByRole('alert')).toHaveTextContent('红包超过最大个数');
    await act(async () => members(5));
    expect(screen.getByText('圈子共5人')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('红包超过最大个数');
    type('单个数量', '1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('2.0')).toBeInTheDocument();
    expect(button()).toBeEnabled();
  });

  it('sends a specified packet for the chosen member, the later choice replacing the earlier', async () => {
    balance('12.50');
    group(5);
    const send = vi.spyOn(ChatService.prototype, 'sendGroupRedPacket').mockResolvedValue('30200');
    const picked = [Object.assign(new GroupUserVOS(), { userId: '10004', nickName: '林夏' }), Object.assign(new GroupUserVOS(), { userId: '10002', nickName: '阿月' })];
    const to = vi.spyOn(WV, 'to').mockImplementation(() => Promise.resolve(picked.shift()));
    await show(<ChatSendGroupRedPacketPage circleId="20005" />);
    fireEvent.click(screen.getByRole('button', { name: '平均' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '指定领取' }));
    await flush();
    for (const name of ['林夏', '阿月']) {
      fireEvent.click(screen.getByRole('button', { name: /选择圈友/ }));
      await flush();
      expect(screen.getByRole('button', { name: /选择圈友/ })).toHaveTextContent(name);
    }
    expect(to).toHaveBeenCalledWith('/red_packet_select_member_page', { extra: '20005' });
    type('栗豆数量', '12');
    fireEvent.click(button());
    await flush();
    expect(sentParam(send)).toEqual({ amount: 1200, assignUserId: '10002', coverImage: '', groupId: '20005', member: 1, redpacketDesc: '大家一起玩沃栗', redpacketType: 3 });
    expect(close).toHaveBeenCalledWith('30200');
  });

  it('takes one send at a time, the total of an even packet in hundredths', async () => {
    balance('12.50');
    group(5);
    let answer!: (id: string) => void;
    const send = vi.spyOn(ChatService.prototype, 'sendGroupRedPacket').mockImplementation(() => new Promise((r) => (answer = r)));
    await show(<ChatSendGroupRedPacketPage circleId="20005" />);
    type('栗豆红包个数', '3');
    type('单个数量', '0.29');
    fireEvent.click(button());
    fireEvent.click(button());
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(sentParam(send)).toMatchObject({ amount: 87, member: 3, redpacketType: 2 });
    await act(async () => answer('30202'));
    expect(close).toHaveBeenCalledWith('30202');
  });

  it('sends a specified packet without a member as null; the short balance sends nothing', async () => {
    balance('1.00');
    group(5);
    const send = vi.spyOn(ChatService.prototype, 'sendGroupRedPacket').mockResolvedValue('30201');
    await show(<ChatSendGroupRedPacketPage circleId="20005" />);
    fireEvent.click(screen.getByRole('button', { name: '平均' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '指定领取' }));
    await flush();
    type('栗豆数量', '1.01');
    fireEvent.click(button());
    expect(TopUp.showTopUpDialog).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    type('栗豆数量', '1');
    fireEvent.click(button());
    await flush();
    expect(sentParam(send)).toMatchObject({ amount: 100, assignUserId: null, member: 1, redpacketType: 3 });
  });
});
