import { createStore } from 'jotai';

import { StackEntry } from '@/routing/page_stack';
import { appRouter, navigatorState } from '@/routing/router';

import { interestChatRoomFloatWindowControllerProvider } from '../../widgets/interest_float_window_controller';
import { firstEndedDialog, popChatRoom } from './interest_chat_page_controller';

const page = (name: string) => new StackEntry({ name, location: `/${name}`, render: () => null });
const sheet = () => new StackEntry({ popup: { kind: 'sheet', barrierDismissible: true, enableDrag: true, useSafeArea: true }, render: () => null });
const names = () => appRouter.stack.entries.map((e) => e.name ?? 'sheet');

beforeAll(() => {
  navigatorState.mounted = true;
});
afterAll(() => {
  navigatorState.mounted = false;
});

describe('leaving a party room from its own exits', () => {
  function setUp() {
    const store = createStore();
    const unwatch = store.sub(interestChatRoomFloatWindowControllerProvider, () => {});
    const room = page('interest_chat_page');
    appRouter.stack.reset([page('interest_group_page'), room]);
    const left: string[] = [];
    const leaveChatRoom = async (id: string) => void left.push(id);
    const float = () => store.get(interestChatRoomFloatWindowControllerProvider);
    return { store, unwatch, room, left, leaveChatRoom, float };
  }

  it('a collapse keeps the chat room to the page, shows the float and takes the page off by its own entry', () => {
    const { store, unwatch, room, left, leaveChatRoom, float } = setUp();
    const over = sheet();
    void appRouter.stack.push(over);
    popChatRoom('20003', '桌游派对', false, { entry: room, headImgs: ['a.png'], ref: store, leaveChatRoom });
    expect(names()).toEqual(['interest_group_page', 'sheet']);
    expect(left).toEqual([]);
    expect([float().show, float().title, float().partyId, [...float().headImgs]]).toEqual([true, '桌游派对', '20003', ['a.png']]);
    unwatch();
  });

  it('a collapse before the info came shows no float', () => {
    const { store, unwatch, room, leaveChatRoom, float } = setUp();
    popChatRoom('20003', '桌游派对', false, { entry: room, headImgs: undefined, ref: store, leaveChatRoom });
    expect(names()).toEqual(['interest_group_page']);
    expect(float().show).toBe(false);
    unwatch();
  });

  it('a close leaves the chat room and drops a collapsed room; a second close pops nothing more', () => {
    const { store, unwatch, room, left, leaveChatRoom, float } = setUp();
    popChatRoom('20003', '桌游派对', false, { entry: page('x'), headImgs: ['a.png'], ref: store, leaveChatRoom });
    expect(float().show).toBe(true);
    popChatRoom('20003', '桌游派对', true, { entry: room, ref: store, leaveChatRoom });
    popChatRoom('20003', '桌游派对', true, { entry: room, ref: store, leaveChatRoom });
    expect(names()).toEqual(['interest_group_page']);
    expect(left).toEqual(['20003', '20003']);
    expect(float().show).toBe(false);
    unwatch();
  });
});

describe('the ended dialogs of a room page', () => {
  it('show once per page, whichever asks first', () => {
    const a = page('interest_chat_page');
    const b = page('interest_chat_page');
    expect([firstEndedDialog(a), firstEndedDialog(a), firstEndedDialog(b), firstEndedDialog(null)]).toEqual([true, false, true, true]);
  });
});
