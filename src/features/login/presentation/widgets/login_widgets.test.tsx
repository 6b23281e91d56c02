/*
 * Checks the login controls through the DOM as a user meets them: found by role and name, then
 * clicked, typed into or pasted into. The field tests read the result from the controller they
 * passed in, and the callback tests count or collect calls, so the styling of the fields is not
 * covered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { TextEditingController } from '@/common/extension/widget/text_field';

import { AppAgreementWidget } from './app_agreement_widget';
import { AppLoginButton, AppLoginPhoneTextField, AppLoginSmsTextField } from './login_widgets';

describe('login controls', () => {
  it('a disabled login button ignores taps and turns grey', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<AppLoginButton text="登录" onTap={onTap} enabled={false} />);
    const button = screen.getByRole('button', { name: '登录' });
    await user.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveStyle({ background: '#E5E5E5', color: '#BDBFC2' });
    // Leaving out enabled falls back to its default of true. The same DOM button is kept, so the
    // element found earlier can be clicked again.
    rerender(<AppLoginButton text="登录" onTap={onTap} />);
    await user.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the phone field is focused, keeps only the digits of a pasted number and refuses a twelfth', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<AppLoginPhoneTextField controller={controller} />);
    const field = screen.getByRole('textbox', { name: '请输入手机号' });
    expect(field).toHaveFocus();
    // Pasting goes to the focused element, so this relies on the focus checked above. The text has
    // 13 characters but 11 digits: cutting to 11 characters before removing the hyphens would
    // leave just 138001380.
    await user.paste('138-0013-8001');
    expect(controller.text).toBe('13800138001');
    await user.type(field, '9');
    expect(controller.text).toBe('13800138001');
  });

  it('the SMS field refuses a seventh digit and anything but digits', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<AppLoginSmsTextField controller={controller} />);
    // The letter is dropped, 3456 fills the field to six digits, the space is dropped and the 7 no
    // longer fits.
    await user.type(screen.getByRole('textbox', { name: '请输入验证码' }), '12a3456 7');
    expect(controller.text).toBe('123456');
  });

  it('the agreement tick starts ticked; two taps report false, then true; the links open their pages', async () => {
    const user = userEvent.setup();
    // Collects every report in order, so a missing or doubled call would show up as well as a
    // wrong value.
    const changes: boolean[] = [];
    const toUser = vi.fn();
    const toPrivacy = vi.fn();
    render(<AppAgreementWidget toUserAgreement={toUser} toUserPrivacy={toPrivacy} onChanged={(v) => changes.push(v)} />);
    const tick = screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
    expect(tick).toBeChecked();
    await user.click(tick);
    await user.click(tick);
    expect(changes).toEqual([false, true]);
    await user.click(screen.getByRole('button', { name: '用户协议' }));
    await user.click(screen.getByRole('button', { name: '隐私政策' }));
    expect([toUser.mock.calls.length, toPrivacy.mock.calls.length]).toEqual([1, 1]);
  });
});
