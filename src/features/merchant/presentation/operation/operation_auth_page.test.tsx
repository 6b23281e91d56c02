import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { pickAndUploadImages } from '@/common/widgets/profile_editors/media_upload';

import { OperationAuthPage } from './operation_auth_page';

vi.mock('@/common/widgets/profile_editors/media_upload', async (original) => ({
  ...(await original<typeof import('@/common/widgets/profile_editors/media_upload')>()),
  pickAndUploadImages: vi.fn(),
}));

const show = () =>
  render(
    <Provider store={appStore}>
      <OperationAuthPage />
    </Provider>,
  );

const text = (name: string) => screen.getByRole('textbox', { name });
const submitDisabled = () => screen.getByRole('button', { name: '立即认证' }).getAttribute('aria-disabled') === 'true';

afterEach(() => vi.mocked(pickAndUploadImages).mockReset());

describe('the certification form', () => {
  it('runs the rule on the texts as they stand when an upload ends after more typing', async () => {
    let uploaded: (url: string) => void = () => undefined;
    let finish: () => void = () => undefined;
    vi.mocked(pickAndUploadImages).mockImplementation((_, onUploaded) => {
      uploaded = onUploaded;
      return new Promise<void>((r) => (finish = r));
    });
    const view = show();
    fireEvent.click(screen.getByRole('button', { name: '上传营业执照' }));
    // A second tap while the first pick runs asks for no second picture.
    fireEvent.click(screen.getByRole('button', { name: '上传营业执照' }));
    expect(pickAndUploadImages).toHaveBeenCalledTimes(1);
    expect(vi.mocked(pickAndUploadImages).mock.calls[0][0]).toBe(1);
    fireEvent.change(text('公司/个体名称'), { target: { value: '老陈餐饮' } });
    fireEvent.change(text('店铺名称/地址'), { target: { value: '老陈面馆' } });
    expect(submitDisabled()).toBe(true);
    await act(async () => {
      uploaded('https://img.test/licence.png');
      finish();
    });
    expect(submitDisabled()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '删除营业执照' }));
    expect(submitDisabled()).toBe(true);
    view.unmount();
  });
});
