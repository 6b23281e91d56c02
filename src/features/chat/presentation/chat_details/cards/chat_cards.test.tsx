/*
 * Renders the moment and draw cards in the application's store, with the calls behind them spied
 * on. The tests check that cards of one id share a request, that a malformed id is not sent, and
 * that HTML in a draw's text is shown as plain text. Ids differ between the tests that load
 * something, because loaded holders live in the shared store.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { ChatConversationType, type ChatCustomMessage } from '@/common/platform/im/im_message';
import { ChatService } from '@/features/chat/application/chat_service';
import { CommentDynamicInfoModel, praiseRepositoryProvider } from '@/features/mine/application/praise_service';
import { ChatLotteryResponse } from '@/features/red_packets/domain/consume_bean_models';

import { ChatDynamicMessageWidget } from './chat_dynamic_message_widget';
import { ChatLotteryMessageWidget } from './chat_lottery_message_widget';

const card = (msgId: string, msgType = 31): ChatCustomMessage => ({
  kind: 'custom', conversationType: ChatConversationType.private, targetId: '10002', fields: new ChatMessageFields({ msgType, msgId }).toJson(),
});

const show = async (ui: React.ReactNode) => {
  // The async act waits for the load started by the first render, so the checks see the answered
  // card.
  await act(async () => {
    render(<Provider store={appStore}>{ui}</Provider>);
  });
};

afterEach(() => vi.restoreAllMocks());

describe('card bubbles', () => {
  it('two messages of one moment show two cards from one request', async () => {
    const m = CommentDynamicInfoModel.fromJson({ cid: 1, id: '80001', content: '爬山', userName: '阿月' });
    const get = vi.spyOn(appStore.get(praiseRepositoryProvider), 'getDynamicInfo').mockResolvedValue(m);
    await show(
      <>
        <ChatDynamicMessageWidget message={card('80001')} isMine={false} />
        <ChatDynamicMessageWidget message={card('80001')} isMine />
      </>,
    );
    expect(screen.getAllByRole('button', { name: '动态：爬山' })).toHaveLength(2);
    // Both cards are mounted together, so the second joins the first one's request instead of
    // sending its own.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('80001', { showT: false });
  });

  it('an id that is no id is never asked for: the moment card shows nothing', async () => {
    // No answer is mocked here, as the id check has to throw before the repository is reached.
    const get = vi.spyOn(appStore.get(praiseRepositoryProvider), 'getDynamicInfo');
    await show(<ChatDynamicMessageWidget message={card('../x')} isMine={false} />);
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the draw shows its HTML as text only, and an answer without a name reads "活动已结束"', async () => {
    // The spy sits on the prototype, so it serves whichever service instance the provider hands
    // out. Every id but 70001 gets the empty answer.
    vi.spyOn(ChatService.prototype, 'getLotteryDetails').mockImplementation(async (id) =>
      id === '70001' ? ChatLotteryResponse.fromJson({ name: '天天抽奖', content: '<img src=x onerror="alert(1)"><p>每天<b>抽奖</b></p>' }) : new ChatLotteryResponse(),
    );
    await show(
      <>
        <ChatLotteryMessageWidget message={card('70001', 34)} isMine={false} />
        <ChatLotteryMessageWidget message={card('70002', 34)} isMine={false} />
      </>,
    );
    const live = screen.getByRole('button', { name: '活动：天天抽奖' });
    // Looks for the payload's own tags only: an image the card itself draws has another src and
    // does not count.
    expect(live.querySelector('img[src="x"], b')).toBeNull();
    // The text was split by a b tag in the payload; it must come out joined, with the tags gone.
    expect(live.textContent).toContain('每天抽奖');
    expect(screen.getByText('活动已结束')).toBeTruthy();
  });
});
