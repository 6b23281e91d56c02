/*
 * Renders the title bar with the two service calls stubbed and checks what a viewer can find by
 * role and label: the title before and after the party info arrives, the differences between room
 * page and preview, and the group strip. The renders share `appStore` and one party id.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { InterestService } from '@/features/interest/application/interest_service';
import { InterestChatPageParam } from '@/features/interest/data/interest_chat_page_param';
import { InterestRoomInfoResponse } from '@/features/interest/domain/interest_models';

import { InterestChatTitle } from './interest_chat_title';

// 阿月 forms the group of a party the viewer has not applied to.
const kInfo = new InterestRoomInfoResponse({
  title: '桌游派对（改）',
  createdNick: '阿月',
  applyStatus: 0,
  partyRoomNum: 12,
  partyHeadImgList: ['a.png', 'b.png'],
  headImgList: ['a.png'],
});

/**
 * The stubs go in before rendering, because the component asks `checkBeforeJoinRoom` in its first
 * effect. `param` is new on each call, since the component writes the server's title into it.
 */
async function renderTitle(isPreview: boolean, info = kInfo) {
  vi.spyOn(InterestService, 'roomInfo').mockResolvedValue(info);
  vi.spyOn(InterestService, 'checkBeforeJoinRoom').mockResolvedValue(null);
  const param = new InterestChatPageParam('桌游派对', '20003');
  const view = render(
    <Provider store={appStore}>
      <InterestChatTitle param={param} isPreview={isPreview} />
    </Provider>,
  );
  return { param, view };
}

afterEach(() => vi.restoreAllMocks());

describe('the title bar', () => {
  it('shows the opener\'s title while loading, then the server\'s, which the page\'s param takes', async () => {
    const { param } = await renderTitle(false);
    // Runs before anything is awaited after the render, so the heading still holds the title given
    // to the param.
    expect(screen.getByRole('heading')).toHaveTextContent('桌游派对');
    expect(await screen.findByRole('heading', { name: '桌游派对（改）' })).toBeVisible();
    expect(param.title).toBe('桌游派对（改）');
  });

  it.each([
    ['on the room page: count, more, strip with 加入', false, { more: 1, strip: 1, countButton: 1, join: 1 }],
    ['in preview: no more button and no strip; the count does nothing', true, { more: 0, strip: 0, countButton: 0, join: 0 }],
  ])('%s', async (_case, isPreview, expected) => {
    await renderTitle(isPreview);
    await screen.findByRole('heading', { name: '桌游派对（改）' });
    // The label is found in both modes, as the count is a button on the room page and a plain
    // group in preview; `countButton` below tells them apart.
    expect(screen.getByLabelText('在线人数 12')).toHaveTextContent('12');
    expect({
      more: screen.queryAllByRole('button', { name: '更多操作' }).length,
      strip: screen.queryAllByRole('group', { name: '组群' }).length,
      countButton: screen.queryAllByRole('button', { name: '在线人数 12' }).length,
      join: screen.queryAllByRole('button', { name: '加入' }).length,
    }).toEqual(expected);
    expect(screen.getByRole('button', { name: '关闭' })).toBeVisible();
  });

  it('a party without a forming group has no strip', async () => {
    await renderTitle(false, new InterestRoomInfoResponse({ title: 't', createdNick: '' }));
    await screen.findByRole('heading', { name: 't' });
    expect(screen.queryByRole('group', { name: '组群' })).toBeNull();
  });

  it('cuts a long creator name at ten characters', async () => {
    // The name has twelve characters: ten are kept, then the dots, and the fixed words follow
    // straight on.
    await renderTitle(false, new InterestRoomInfoResponse({ title: 't2', createdNick: '一二三四五六七八九十十一', applyStatus: 2 }));
    expect(await screen.findByRole('button', { name: '一二三四五六七八九十...正在组群' })).toBeVisible();
  });
});
