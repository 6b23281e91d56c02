import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: unknown[][] = [];
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn(async (o: unknown) => void calls.push(['open', o])) },
}));
vi.mock('@capawesome/capacitor-badge', () => ({
  Badge: { set: vi.fn(async (o: unknown) => void calls.push(['set', o])), clear: vi.fn(async () => void calls.push(['clear'])) },
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: {} }));

const { CapacitorPush } = await import('./capacitor_push');

beforeEach(() => void (calls.length = 0));

describe('the phone push adapter', () => {
  it('"开启通知" opens the system settings page of the app\'s notifications', async () => {
    await new CapacitorPush().openSettingsForNotification();
    expect(calls).toEqual([['open', { optionAndroid: 'app_notification', optionIOS: 'appNotification' }]]);
  });

  it.each([
    [7, [['set', { count: 7 }]]],
    [0, [['clear']]],
  ])('an unread total of %i on the app icon', async (count, expected) => {
    await new CapacitorPush().setBadge(count);
    expect(calls).toEqual(expected);
  });
});
