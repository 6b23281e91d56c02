/*
 * Checks what tapping a joined circle hands to the router: the circle's own name rather than the
 * remark, and true as the last argument for type 2 only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { WV } from '@/routing/wv';

import { CircleRows } from '../../domain/chat_list_models';
import { openCircleChat } from './joined_circle_widgets';

afterEach(() => vi.restoreAllMocks());

describe('opening a joined circle', () => {
  it.each([
    ['a circle with a remark opens under its own name', { id: '21001', groupName: '城市骑行团', groupAliasName: '周日骑行搭子', type: 1 }, new ChatDetailsParam('21001', false, '城市骑行团', null, false)],
    ['an interest party opens as one', { id: '20003', groupName: '桌游派对', type: 2 }, new ChatDetailsParam('20003', false, '桌游派对', null, true)],
  ])('%s', (_name, json, expected) => {
    // Navigation is replaced by a resolved null, so only the arguments are examined and no page
    // opens.
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    openCircleChat(CircleRows.fromJson(json));
    expect(to).toHaveBeenCalledWith('/chat_details_page', { extra: expected });
  });
});
