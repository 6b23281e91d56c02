/*
 * Runs the countdown label holders through their whole life on a fake clock, then checks the rules
 * that enable sending and confirming. The holders live in the shared `appStore` and exist only
 * while their label atom is watched, so a test subscribes first, reads the controller second and
 * unsubscribes last. One table drives the same checks over the three holders, which differ here
 * only in their first label.
 */
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';

import {
  type CountdownLabelProvider,
  newPhoneSmsControllerNotifier,
  newPhoneSmsControllerProvider,
  pinCodeOnCompleted,
  setWvCodeVerifyBtnControllerProvider,
  smsCodeEnable,
  smsTextControllerNotifier,
  smsTextControllerProvider,
  teenagerSmsTextControllerNotifier,
  teenagerSmsTextControllerProvider,
} from './sms_verify_controllers';

type Holder = { startCountdown(): void; clearTimer(): void; smsCodeEnable: boolean; remaining: number };

/**
 * The last column is the label before any countdown, which is also what a rebuilt holder must
 * show.
 */
const holders: [string, CountdownLabelProvider, Atom<Holder | null>, string][] = [
  ['SmsTextController', smsTextControllerProvider, smsTextControllerNotifier, '重新获取'],
  ['NewPhoneSmsController', newPhoneSmsControllerProvider, newPhoneSmsControllerNotifier, '发送验证码'],
  ['TeenagerSmsTextController', teenagerSmsTextControllerProvider, teenagerSmsTextControllerNotifier, '重新获取'],
];

describe('the countdown label holders', () => {
  // Installed before a countdown starts, so its timer runs on the fake clock and `getTimerCount`
  // can see it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(holders)('%s: "60s" at once, "0s" at 60 s, "重新获取" at 61 s; a restart counts from 60; clearTimer empties', (_name, provider, notifier, initial) => {
    // Subscribing mounts the atom, and its mount handler builds the controller; without a watcher
    // the notifier holds null.
    const unwatch = appStore.sub(provider, () => {});
    const text = () => appStore.get(provider);
    const sms = appStore.get(notifier)!;
    expect([text(), sms.smsCodeEnable]).toEqual([initial, true]);
    sms.startCountdown();
    expect([text(), sms.smsCodeEnable]).toEqual(['60s', false]);
    vi.advanceTimersByTime(60_000);
    // "0s" still contains an "s", so sending stays off for one more second, until the resend text
    // replaces it at 61 s.
    expect([text(), sms.smsCodeEnable]).toEqual(['0s', false]);
    vi.advanceTimersByTime(1000);
    expect([text(), sms.smsCodeEnable, sms.remaining]).toEqual(['重新获取', true, 60]);
    sms.startCountdown();
    vi.advanceTimersByTime(5000);
    sms.startCountdown();
    // Restarted after 5 s: one pending timer means the earlier countdown was replaced, not left
    // running beside the new one.
    expect([text(), vi.getTimerCount()]).toEqual(['60s', 1]);
    sms.clearTimer();
    expect([text(), sms.remaining, vi.getTimerCount()]).toEqual(['', 60, 0]);
    unwatch();
  });

  it.each(holders)('%s goes with its last watcher; the next page gets a fresh one', (_name, provider, notifier, initial) => {
    const unwatch = appStore.sub(provider, () => {});
    appStore.get(notifier)!.startCountdown();
    unwatch();
    // The last unsubscribe disposes the controller, which must stop its timer as well as clear the
    // notifier.
    expect([vi.getTimerCount(), appStore.get(notifier)]).toEqual([0, null]);
    const again = appStore.sub(provider, () => {});
    expect([appStore.get(provider), appStore.get(notifier)!.remaining]).toEqual([initial, 60]);
    again();
  });
});

describe('the send and confirm rules', () => {
  it.each([
    ['', true],
    ['发送验证码', true],
    ['重新获取', true],
    ['60s', false],
    ['0s', false],
  ])('label "%s": sending enabled %s', (label, enabled) => {
    expect(smsCodeEnable(label)).toBe(enabled);
  });

  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
  ])('code "%s": "确定" enabled %s', (code, enabled) => {
    expect(pinCodeOnCompleted(code)).toBe(enabled);
  });

  it('the confirm flag is false again once no page watches it', () => {
    // The reset to false comes from the atom's unmount handler, so the flag has to be watched
    // before it is set.
    const unwatch = appStore.sub(setWvCodeVerifyBtnControllerProvider, () => {});
    appStore.set(setWvCodeVerifyBtnControllerProvider, true);
    unwatch();
    expect(appStore.get(setWvCodeVerifyBtnControllerProvider)).toBe(false);
  });
});
