/*
 * Tests the login pages' state atoms directly through the app store, without rendering a page. A
 * subscription plays the part of a watching page: the first one builds the countdown or the page
 * state, and ending the last one drops it. Since the store is shared by all tests, each must end
 * its subscriptions. Fake timers move the countdown by exact seconds.
 */
import { appStore } from '@/app_store';
import { Storage } from '@/common/extension/utils/storage';

import {
  checkedUserAgreementProvider,
  loginPhoneTextProvider,
  loginSmsTextControllerNotifier,
  loginSmsTextControllerProvider,
} from './login_controller';
import { bindButtonNotifyProvider, bindSmsTextControllerProvider } from './widgets/bind_phone_input_controller';

const text = () => appStore.get(loginSmsTextControllerProvider);
/**
 * The `!` holds only while something subscribes to the countdown text; outside that time the value
 * is null.
 */
const controller = () => appStore.get(loginSmsTextControllerNotifier)!;

describe('LoginSmsTextController', () => {
  // Must be in place before a test subscribes, because mounting the atom starts the countdown
  // timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from 60 s down to 0 s while watched, then offers "重新获取"', () => {
    const unwatch = appStore.sub(loginSmsTextControllerProvider, () => {});
    // Index n is the text after n seconds: 0 gives 60s, 60 gives 0s, and it takes a 61st tick to
    // reach the plain resend text.
    const seen = [text()];
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(text());
    }
    expect(seen[0]).toBe('重新获取(60s)');
    expect(seen[1]).toBe('重新获取(59s)');
    expect(seen[60]).toBe('重新获取(0s)');
    expect(seen[61]).toBe('重新获取');
    expect(controller().smsCodeEnable).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(text()).toBe('重新获取');
    unwatch();
  });

  it('starting again while it runs restarts at 60; stopping offers the resend at once', () => {
    const unwatch = appStore.sub(loginSmsTextControllerProvider, () => {});
    vi.advanceTimersByTime(10_000);
    expect(text()).toBe('重新获取(50s)');
    expect(controller().smsCodeEnable).toBe(false);
    controller().startCountdown();
    expect(text()).toBe('重新获取(60s)');
    vi.advanceTimersByTime(1000);
    // One second takes off exactly one. Had the earlier timer survived the restart, two ticks
    // would have given 58s.
    expect(text()).toBe('重新获取(59s)');
    controller().stopCountdown();
    expect(text()).toBe('重新获取');
    vi.advanceTimersByTime(3000);
    expect(text()).toBe('重新获取');
    unwatch();
  });

  it('is kept while any page watches it and built afresh after the last one left', () => {
    const first = appStore.sub(loginSmsTextControllerProvider, () => {});
    vi.advanceTimersByTime(5000);
    const second = appStore.sub(loginSmsTextControllerProvider, () => {});
    first();
    vi.advanceTimersByTime(5000);
    // Five seconds before and five after the first page left make ten, so the handover neither
    // restarted nor paused the count.
    expect(text()).toBe('重新获取(50s)');
    second();
    expect(appStore.get(loginSmsTextControllerNotifier)).toBeNull();
    // Disposal must also cancel the timer, not just clear the controller.
    expect(vi.getTimerCount()).toBe(0);
    const again = appStore.sub(loginSmsTextControllerProvider, () => {});
    expect(text()).toBe('重新获取(60s)');
    again();
  });
});

describe('page state holders', () => {
  it('the phone text starts from the last SMS login number and forgets edits once no page watches it', async () => {
    await Storage.config();
    await Storage.write('phone', '13800138002');
    const unwatch = appStore.sub(loginPhoneTextProvider, () => {});
    expect(appStore.get(loginPhoneTextProvider)).toBe('13800138002');
    appStore.set(loginPhoneTextProvider, '139');
    expect(appStore.get(loginPhoneTextProvider)).toBe('139');
    unwatch();
    // With no watcher left the edit "139" is gone, and the read falls back to the stored number.
    expect(appStore.get(loginPhoneTextProvider)).toBe('13800138002');
    // An SMS login from the page stores another number: the page that opens next starts from it.
    const page = appStore.sub(loginPhoneTextProvider, () => {});
    await Storage.write('phone', '13800138001');
    page();
    const next = appStore.sub(loginPhoneTextProvider, () => {});
    expect(appStore.get(loginPhoneTextProvider)).toBe('13800138001');
    next();
  });

  it('the agreement tick starts unset; the bind button needs both the phone and the code', () => {
    // Both atoms stay watched throughout, so that values set between the checks are not dropped.
    const unwatch = [appStore.sub(checkedUserAgreementProvider, () => {}), appStore.sub(bindButtonNotifyProvider, () => {})];
    expect(appStore.get(checkedUserAgreementProvider)).toBe(false);
    expect(appStore.get(bindSmsTextControllerProvider)).toBe('获取验证码');
    expect(appStore.get(bindButtonNotifyProvider)).toBe(false);
    // An update names only the flag it changes and the other is kept: phone alone gives false,
    // adding the code gives true, and clearing the phone gives false again.
    appStore.set(bindButtonNotifyProvider, { phoneComplete: true });
    expect(appStore.get(bindButtonNotifyProvider)).toBe(false);
    appStore.set(bindButtonNotifyProvider, { smsCodeComplete: true });
    expect(appStore.get(bindButtonNotifyProvider)).toBe(true);
    appStore.set(bindButtonNotifyProvider, { phoneComplete: false });
    expect(appStore.get(bindButtonNotifyProvider)).toBe(false);
    unwatch.forEach((u) => u());
  });
});
