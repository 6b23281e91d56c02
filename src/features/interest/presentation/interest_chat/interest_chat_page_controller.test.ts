/*
 * Checks how a party room page is left and how often its ended dialogs may show. The leaving cases
 * share the global router stack, which setUp resets, and take a new jotai store each, so the
 * float's state starts afresh. popChatRoom gets the room's entry, the store and a recording leave
 * function; the cases then compare the stack's names, the recorded ids and the float. Each of them
 * ends with unwatch, which drops the subscriptions and the stubbed service call.
 */
import { createStore } from 'jotai';

import { interestGroupInfoControllerProvider } from '@/features/interest/application/interest_group_info_controller';
import { InterestService } from '@/features/interest/application/interest_service';
import { InterestRoomInfoResponse } from '@/features/interest/domain/interest_models';
import { StackEntry } from '@/routing/page_stack';
import { appRouter, navigatorState } from '@/routing/router';

import { interestChatRoomFloatWindowControllerProvider } from '../../widgets/interest_float_window_controller';
import { firstEndedDialog, popChatRoom } from './interest_chat_page_controller';

const page = (name: string) => new StackEntry({ name, location: `/${name}`, render: () => null });
const sheet = () => new StackEntry({ popup: { kind: 'sheet', barrierDismissible: true, enableDrag: true, useSafeArea: true }, render: () => null });
/**
 * A sheet has no name, so it is listed as 'sheet', which makes its place above the pages visible
 * in the comparisons.
 */
const names = () => appRouter.stack.entries.map((e) => e.name ?? 'sheet');

beforeAll(() => {
  navigatorState.mounted = true;
});
afterAll(() => {
  navigatorState.mounted = false;
});

describe('leaving a party room from its own exits', () => {
  /** The list watching the collapsed room; with `avatars`, the room's info loaded and watched too. */
  async function setUp(avatars?: string[]) {
    const store = createStore();
    // The empty listener is there to keep the atom mounted in the store for the whole case, as a
    // watching list would.
    const stops = [store.sub(interestChatRoomFloatWindowControllerProvider, () => {})];
    // An empty array is truthy: `[]` loads info without avatars, while undefined skips the load
    // altogether. The two no-float cases rely on this difference.
    if (avatars) {
      vi.spyOn(InterestService, 'roomInfo').mockResolvedValue(new InterestRoomInfoResponse({ partyHeadImgList: avatars }));
      stops.push(store.sub(interestGroupInfoControllerProvider('20003'), () => {}));
      // popChatRoom reads the avatars synchronously, as last loaded, so the info must have arrived
      // before the case goes on.
      await vi.waitFor(() => expect(store.get(interestGroupInfoControllerProvider('20003'))).toBeInstanceOf(InterestRoomInfoResponse));
    }
    const unwatch = () => {
      for (const stop of stops) stop();
      vi.restoreAllMocks();
    };
    const room = page('interest_chat_page');
    appRouter.stack.reset([page('interest_group_page'), room]);
    const left: string[] = [];
    const leaveChatRoom = async (id: string) => void left.push(id);
    const float = () => store.get(interestChatRoomFloatWindowControllerProvider);
    return { store, unwatch, room, left, leaveChatRoom, float };
  }

  it('a collapse keeps the chat room to the page, shows the float and takes the page off by its own entry', async () => {
    const { store, unwatch, room, left, leaveChatRoom, float } = await setUp(['a.png']);
    const over = sheet();
    void appRouter.stack.push(over);
    // The sheet is on top, yet the room beneath it is what goes: closing is by entry, not by
    // popping the top. The recorded ids stay empty because a collapse never calls the leave
    // function.
    popChatRoom('20003', '桌游派对', false, { entry: room, ref: store, leaveChatRoom });
    expect(names()).toEqual(['interest_group_page', 'sheet']);
    expect(left).toEqual([]);
    expect([float().show, float().title, float().partyId, [...float().headImgs]]).toEqual([true, '桌游派对', '20003', ['a.png']]);
    unwatch();
  });

  it.each([
    ['before the info came', undefined],
    ['of a party without avatars', []],
  ])('a collapse %s shows no float', async (_case, avatars) => {
    const { store, unwatch, room, leaveChatRoom, float } = await setUp(avatars);
    popChatRoom('20003', '桌游派对', false, { entry: room, ref: store, leaveChatRoom });
    expect(names()).toEqual(['interest_group_page']);
    expect(float().show).toBe(false);
    unwatch();
  });

  it('a close leaves the chat room and drops a collapsed room; a second close pops nothing more', async () => {
    const { store, unwatch, room, left, leaveChatRoom, float } = await setUp(['a.png']);
    // The entry 'x' is not on the stack, so this call only raises the float and leaves the room
    // page in place for the closes that follow.
    popChatRoom('20003', '桌游派对', false, { entry: page('x'), ref: store, leaveChatRoom });
    expect(float().show).toBe(true);
    popChatRoom('20003', '桌游派对', true, { entry: room, ref: store, leaveChatRoom });
    popChatRoom('20003', '桌游派对', true, { entry: room, ref: store, leaveChatRoom });
    expect(names()).toEqual(['interest_group_page']);
    // Each close asks to leave before the page is taken off, so the id is recorded twice, although
    // the second close finds its entry already gone.
    expect(left).toEqual(['20003', '20003']);
    expect(float().show).toBe(false);
    unwatch();
  });
});

describe('the ended dialogs of a room page', () => {
  it('show once per page, whichever asks first', () => {
    const a = page('interest_chat_page');
    const b = page('interest_chat_page');
    // Pages are remembered by entry object, not by name: a answers true then false, while b, with
    // the same name, gets its own true. Null is never remembered and answers true.
    expect([firstEndedDialog(a), firstEndedDialog(a), firstEndedDialog(b), firstEndedDialog(null)]).toEqual([true, false, true, true]);
  });
});
