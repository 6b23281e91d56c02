// The development build renders under React's StrictMode, which rehearses an unmount right after the
// first mount: the page's controllers must come through it alive.
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { LoginPage } from './login_page';

describe('the login page under StrictMode', () => {
  it('fills the phone field as typed and enables "获取验证码" at eleven digits', async () => {
    render(
      <StrictMode>
        <LoginPage />
      </StrictMode>,
    );
    // Past the rehearsal's deferred disposal.
    await new Promise((r) => setTimeout(r, 10));
    const field = screen.getByRole('textbox', { name: '手机号码' });
    const next = screen.getByRole('button', { name: '获取验证码' });
    expect(next).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(field, { target: { value: '1380013800' } });
    expect(field).toHaveValue('1380013800');
    expect(next).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(field, { target: { value: '13800138001' } });
    expect(field).toHaveValue('13800138001');
    expect(next).not.toHaveAttribute('aria-disabled', 'true');
  });
});
