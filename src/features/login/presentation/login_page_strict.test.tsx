// The development build renders under React's StrictMode, which rehearses an unmount right after the
// first mount: the page's controllers must come through it alive.
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { AppRouterLoginBindPhoneType } from '@/routing/app_router';

import { BindPhoneInputPage } from './bind_phone_input_page';
import { LoginPage } from './login_page';
import { LoginSmsCodePage } from './sms_code_page';

/**
 * Tests type only after this helper resolves. Typing straight after the render could succeed on a
 * controller that is about to be disposed, and the test would then prove nothing.
 */
async function renderStrict(page: React.ReactElement): Promise<void> {
  render(<StrictMode>{page}</StrictMode>);
  // Past the rehearsal's deferred disposal.
  await new Promise((r) => setTimeout(r, 10));
}

describe('the login pages under StrictMode', () => {
  it('login: fills the phone field as typed and enables "获取验证码" at eleven digits', async () => {
    await renderStrict(<LoginPage />);
    const field = screen.getByRole('textbox', { name: '手机号码' });
    const next = screen.getByRole('button', { name: '获取验证码' });
    // The button's state is read from `aria-disabled`, so these checks hold whether or not the
    // element is also natively disabled.
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // Ten digits are one short of the eleven the page waits for: the text must show up while the
    // button stays off.
    fireEvent.change(field, { target: { value: '1380013800' } });
    expect(field).toHaveValue('1380013800');
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // The eleventh digit must do two things. The field's value shows that the controller still
    // takes input, and the enabled button shows that the text also reached the shared phone atom.
    fireEvent.change(field, { target: { value: '13800138001' } });
    expect(field).toHaveValue('13800138001');
    expect(next).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('SMS code: the code field takes the digits typed', async () => {
    await renderStrict(<LoginSmsCodePage />);
    const field = screen.getByLabelText('验证码');
    fireEvent.change(field, { target: { value: '12345' } });
    expect(field).toHaveValue('12345');
  });

  it('phone binding: both fields take what is typed and "绑定并登录" turns on', async () => {
    await renderStrict(<BindPhoneInputPage type={AppRouterLoginBindPhoneType.wx} />);
    const phone = screen.getByRole('textbox', { name: '请输入手机号' });
    const code = screen.getByRole('textbox', { name: '请输入验证码' });
    const bind = screen.getByRole('button', { name: '绑定并登录' });
    expect(bind).toHaveAttribute('aria-disabled', 'true');
    // Both fields are filled before the button is looked at again, so the test covers the empty
    // and the complete form, not a half-filled one.
    fireEvent.change(phone, { target: { value: '13800138001' } });
    fireEvent.change(code, { target: { value: '123456' } });
    expect(phone).toHaveValue('13800138001');
    expect(code).toHaveValue('123456');
    expect(bind).not.toHaveAttribute('aria-disabled', 'true');
  });
});
