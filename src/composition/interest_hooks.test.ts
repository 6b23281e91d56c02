/*
 * Checks that one party's group state is reloaded through both hooks that interest_hooks installs:
 * the socket notice hook and the chat's party invitation. The service call is replaced by a
 * counter, so the number in the watched state tells which load produced it.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { socketHooks } from '@/common/extension/utils/socket_hooks';
import { installInterestHooks } from '@/composition/interest_hooks';
import { chatInterestParty, setChatInterestParty } from '@/features/chat/application/chat_interest_party';
import { interestGroupInfoControllerProvider } from '@/features/interest/application/interest_group_info_controller';
import { InterestService } from '@/features/interest/application/interest_service';
import { InterestRoomInfoResponse } from '@/features/interest/domain/interest_models';

afterEach(() => {
  // Installing the hooks writes to module-level objects, so they are cleared by hand; restoring
  // mocks would not touch them.
  socketHooks.refreshInterestGroupInfo = null;
  setChatInterestParty(null);
  vi.restoreAllMocks();
});

it('lets the notices, the group settings and the party invitation refresh a watched party', async () => {
  installInterestHooks();
  // The running call is already counted when the body runs, so the first load gives partyRoomNum
  // 1, the second 2, the third 3.
  const roomInfo = vi.spyOn(InterestService, 'roomInfo').mockImplementation(async () => new InterestRoomInfoResponse({ partyRoomNum: roomInfo.mock.calls.length }));
  const unwatch = appStore.sub(interestGroupInfoControllerProvider('7301'), () => {});
  await appStore.get(interestGroupInfoControllerProvider('7301'));
  await socketHooks.refreshInterestGroupInfo!('7301');
  expect(roomInfo).toHaveBeenCalledTimes(2);
  // This refresh returns nothing to await, so the state is polled until it shows the third load's
  // number.
  chatInterestParty().refreshGroupInfo('7301');
  await vi.waitFor(() => expect(appStore.get(interestGroupInfoControllerProvider('7301'))).toMatchObject({ partyRoomNum: 3 }));
  unwatch();
});
