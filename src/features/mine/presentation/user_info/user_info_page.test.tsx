import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';
import { pickAndUploadImages } from '@/common/widgets/profile_editors/media_upload';
import { UserInfoController } from '@/features/mine/application/user_info_controller';
import { UserInfoService } from '@/features/mine/application/user_info_service';
import { UserInfoModel, UserInfoRowName } from '@/features/mine/domain/user_info_model';
import { resetForTest } from '@/test_seam';

import { showUserInfoDialog } from './dialog/show_user_info_dialog';
import { UserInfoPage } from './user_info_page';

vi.mock('./dialog/show_user_info_dialog', () => ({ showUserInfoDialog: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/common/widgets/profile_editors/media_upload', async (original) => ({
  ...(await original<typeof import('@/common/widgets/profile_editors/media_upload')>()),
  pickAndUploadImages: vi.fn(),
}));

const kFull = {
  nickName: '小圈', signature: '嗨', circleCategories: [], birthday: '1998-06-06 00:00:00.000', height: 175, weight: 60,
  careerName: '程序员', income: '保密', marry: '未婚', eduction: '本科', cityName: '深圳市',
};

const show = () =>
  render(
    <Provider store={appStore}>
      <UserInfoPage />
    </Provider>,
  );

const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

beforeEach(async () => {
  await resetForTest(UserInfoController);
  vi.mocked(showUserInfoDialog).mockClear();
  AccessToken.update('token');
});
afterEach(() => {
  AccessToken.update('');
  vi.restoreAllMocks();
});

describe('the personal-information page', () => {
  it.each([
    ['the first missing item', { ...kFull, weight: null }, UserInfoRowName.weight],
    ['the avatar while it is unusable', { ...kFull, headStatus: 1 }, UserInfoRowName.headImg],
    ['nothing when complete (empty texts count)', { ...kFull, signature: '' }, UserInfoRowName.none],
  ])('opens the sheet once on entry at %s', async (_, json, row) => {
    vi.spyOn(UserInfoService.prototype, 'fetchUserInfo').mockResolvedValue(UserInfoModel.fromJson(json));
    const { unmount } = show();
    expect(await screen.findByText(/^资料完成度/)).toBeTruthy();
    await frame();
    expect(vi.mocked(showUserInfoDialog).mock.calls.map((c) => c[1])).toEqual([row]);
    // A reload of the profile does not start the walk again.
    await act(() => UserInfoController.refreshUserInfo());
    await frame();
    expect(showUserInfoDialog).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('a failed first load shows the error with a retry, and the walk starts once loaded', async () => {
    const fetch = vi.spyOn(UserInfoService.prototype, 'fetchUserInfo').mockRejectedValueOnce(new Error('offline'));
    fetch.mockResolvedValue(UserInfoModel.fromJson({ ...kFull, cityName: null }));
    const { unmount } = show();
    expect(await screen.findByText('资料加载失败')).toBeTruthy();
    expect(showUserInfoDialog).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('资料完成度92%')).toBeTruthy();
    await frame();
    expect(vi.mocked(showUserInfoDialog).mock.calls.map((c) => c[1])).toEqual([UserInfoRowName.cityName]);
    unmount();
  });

  it('the add tile takes one add at a time: a second tap while the first uploads posts nothing more', async () => {
    vi.spyOn(UserInfoService.prototype, 'fetchUserInfo').mockResolvedValue(
      UserInfoModel.fromJson({ ...kFull, images: [{ imageUrl: '/a.png', isCover: 1, sort: 1 }] }),
    );
    const save = vi.spyOn(UserInfoService.prototype, 'updateLifePhotos').mockResolvedValue(true);
    let finish = () => {};
    vi.mocked(pickAndUploadImages).mockImplementation((_max, onUrl) => new Promise<void>((r) => (finish = () => (onUrl('/b.png'), r()))));
    // Loaded before the page shows, so the page draws the strip at once.
    await UserInfoController.refreshUserInfo();
    const { unmount } = show();
    const add = screen.getByRole('button', { name: '添加照片' });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(pickAndUploadImages).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save.mock.calls[0][0].map((p) => p.imageUrl)).toEqual(['/a.png', '/b.png']);
    unmount();
  });
});
