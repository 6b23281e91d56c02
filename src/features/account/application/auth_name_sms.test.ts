/*
 * Drives the resend label on fake timers, from its empty start through the count to the resend
 * text. The countdown is held at module level and would outlast a case, so it is reset around each
 * one.
 */
import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';

import { AuthNameSms, authNameSmsProvider } from './auth_name_sms';

const label = () => appStore.get(authNameSmsProvider);

beforeEach(() => {
  vi.useFakeTimers();
  AuthNameSms.reset();
});
afterEach(() => {
  // Reset comes first, so the countdown is disposed while the fake clock that started it is still
  // installed.
  AuthNameSms.reset();
  vi.useRealTimers();
});

describe('AuthNameSms', () => {
  it('counts from 60 s to 0 s; only 61 s after the send is the button usable', () => {
    expect(label()).toBe('');
    AuthNameSms.startCountdown();
    expect(label()).toBe('重新获取(60s)');
    vi.advanceTimersByTime(60_000);
    expect(label()).toBe('重新获取(0s)');
    // At 0 the label still contains the "s" that enabled() looks for, so the button needs one more
    // tick.
    expect(AuthNameSms.enabled(label())).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('重新获取');
    expect(AuthNameSms.enabled(label())).toBe(true);
  });

  it('a new send restarts at 60; a stop shows the resend text', () => {
    AuthNameSms.startCountdown();
    vi.advanceTimersByTime(30_000);
    AuthNameSms.startCountdown();
    expect(label()).toBe('重新获取(60s)');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('重新获取(59s)');
    AuthNameSms.stopCountdown();
    expect(label()).toBe('重新获取');
    vi.advanceTimersByTime(5000);
    expect(label()).toBe('重新获取');
  });

  it('the logout stops the timer and empties the label; the next account starts at the empty label', async () => {
    AuthNameSms.startCountdown();
    vi.advanceTimersByTime(3000);
    // Clearing the token runs the teardown that auth_name_sms registers when it is imported.
    await AccessToken.clear();
    expect(label()).toBe('');
    vi.advanceTimersByTime(5000);
    expect(label()).toBe('');
    AuthNameSms.startCountdown();
    expect(label()).toBe('重新获取(60s)');
  });
});
