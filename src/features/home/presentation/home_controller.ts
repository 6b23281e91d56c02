// What the home shell runs besides its screen: the start-up work after its first frame and after every login
// (IM, the notice socket, the just-published pin, the app-level checks, the youth-mode check and its daily
// prompt), the bottom bar's tap guard, and the limits of the publishing tutorial hint.

import { appStore } from '@/app_store';
import { Broadcast, TeenagerState } from '@/common/extension/utils/broadcast';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { Handler } from '@/common/extension/utils/handler';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { kTeenagerRefusal, TeenagerMode } from '@/common/global_info/teenager_mode';
import { AccessToken } from '@/common/service/access_token';
import { WVUser } from '@/common/service/wv_user';
import { settingServiceProvider } from '@/features/account/application/setting_service';
import { WV } from '@/routing/wv';
import { onTestReset } from '@/test_seam';

import { IdService } from '../application/id_service';

/** The prompt shows this long after the youth-mode check answered. */
export const kTeenagerPromptDelayMs = 500;
/** The tutorial hint follows the category sheet after this long. */
export const kTutorialHintDelayMs = 200;
export const kTutorialHintLifeMs = 30_000;
export const kTutorialHintMaxCount = 3;

export const kMessagesTab = 2;
export const kMineTab = 3;

/** Answers whether a tap on `index` may select it; refusals have done their navigation or toast. */
export function homeTabShouldSelect(
  index: number,
  { checkLogin, isTeenagerMode }: { checkLogin: () => boolean; isTeenagerMode: boolean | null },
): boolean {
  if (index === kMessagesTab && !checkLogin()) return false;
  if ((index === kMessagesTab || index === kMineTab) && isTeenagerMode === true) {
    showToast(kTeenagerRefusal);
    return false;
  }
  return true;
}

/** True when the two local date-times fall on different local calendar days. */
export function isNewDay(now: Date, last: Date): boolean {
  return !DateTimeExtension.isSameDay(now, last);
}

/** A local date-time as ISO-8601 text without a zone: it reads back as the same local time. */
export function localDateTimeText(date: Date): string {
  return DateTimeExtension.formatDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * Shows the tutorial hint when its limits allow (at most three times in all, at most once a local day) and
 * records the showing.
 */
export async function checkAndShowTutorialHint(show: () => void, now: Date = new Date()): Promise<void> {
  const last = DateTimeExtension.parse(Storage.read(StorageKey.lastTriggerDate));
  const count = Storage.readInt(StorageKey.triggerCount) ?? 0;
  if (count >= kTutorialHintMaxCount) return;
  if (last && !isNewDay(now, last)) return;
  show();
  await Storage.write(StorageKey.lastTriggerDate, localDateTimeText(now));
  await Storage.writeInt(StorageKey.triggerCount, count + 1);
}

/** What `homeConfig` reports back to the shell that runs it. */
export interface HomeConfigTarget {
  /** Whether the shell is still there. */
  mounted(): boolean;
  /** The youth-mode answer for the shell's pill. */
  setTeenagerMode(value: boolean | null): void;
  /** Shows the daily youth-mode prompt; completes when it is gone. */
  showTeenagerDialog(): Promise<unknown>;
}

// The session the IM service and the notice socket were started for: a second start-up of the same session
// (a login broadcast meeting a shell that has just run its first frame) opens no second connection.
let imStartedFor: string | null = null;
let socketStartedFor: string | null = null;
let socketConnecting: Promise<void> | null = null;
let teenagerPromptShowing = false;

function started(label: string, work: () => Promise<unknown>): void {
  void (async () => {
    try {
      await work();
    } catch (e) {
      wvLogger.warning(`${label} -> Exception: ${String(e)}`);
    }
  })();
}

/** How long the conversation page's code waits for an idle moment before it is fetched anyway. */
const kWarmConversationIdleMs = 3000;

let cancelWarm: (() => void) | null = null;

/**
 * Once IM is up, messages come in that the user opens: the conversation page's code is fetched at an idle
 * moment, out of the home screen's first paint, and the first conversation opened draws without waiting for it.
 */
function warmConversationWhenIdle(): void {
  cancelWarm?.();
  const warm = () => {
    cancelWarm = null;
    WV.preload('/chat_details_page').catch((e: unknown) => wvLogger.warning(`warmConversation -> ${String(e)}`));
  };
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback(warm, { timeout: kWarmConversationIdleMs });
    cancelWarm = () => cancelIdleCallback(handle);
  } else {
    const handle = setTimeout(warm, kWarmConversationIdleMs);
    cancelWarm = () => clearTimeout(handle);
  }
}

async function initIm(): Promise<void> {
  const token = WVUser.token;
  if (token === '' || imStartedFor === token) return;
  imStartedFor = token;
  let connected = false;
  try {
    // The chat facade's module holds the chat part of the logout teardown: it must be loaded with IM.
    const [{ appImServiceProvider }] = await Promise.all([
      import('@/common/im_plugin/app_im_service'),
      import('@/features/chat/application/chat_service'),
    ]);
    const service = await appStore.get(appImServiceProvider);
    if (WVUser.token !== token) return;
    connected = await service.start();
    // A session that ended while IM connected fetches nothing for itself.
    if (connected && WVUser.token === token) warmConversationWhenIdle();
  } finally {
    // Nothing connected (no IM token, a refused connect): the next start-up trigger tries again.
    if (!connected && imStartedFor === token) imStartedFor = null;
  }
}

async function connectSocket(): Promise<void> {
  const token = WVUser.token;
  if (token === '') return;
  // A start-up still on its way (loading the socket module or connecting) counts as a connection: a second
  // one would replace it and recount. The claim is taken before the first await, so two start-ups never race.
  if (socketStartedFor === token && socketConnecting !== null) return;
  const previous = socketStartedFor;
  socketStartedFor = token;
  const run = (async () => {
    const { WVSocket } = await import('@/common/extension/utils/wv_socket');
    // A session that ended while the module loaded connects nothing: the next one's start-up connects for it.
    if (WVUser.token !== token || (previous === token && WVSocket.hasConnection)) return;
    await WVSocket.connect();
  })();
  socketConnecting = run;
  try {
    await run;
  } finally {
    if (socketConnecting === run) socketConnecting = null;
  }
}

/** Asks the server whether youth mode is on, then shows the daily prompt when it is off and not yet closed today. */
export async function getTeenagerMode(target: HomeConfigTarget): Promise<void> {
  if (!WVUser.isLogin || WVTools.tokenInfo?.register === true) return;
  // The answer belongs to the session that asked: after a logout or another login it is dropped.
  const asked = WVUser.token;
  const service = appStore.get(settingServiceProvider);
  const isOn = await service.checkTeenagerIsOn();
  if (WVUser.token !== asked) return;
  TeenagerMode.isTeenagerMode = isOn;
  target.setTeenagerMode(isOn);
  Broadcast.emit(new TeenagerState(isOn));
  if (isOn || !service.getTeenagerDialogVisibility()) return;
  await new Promise((resolve) => setTimeout(resolve, kTeenagerPromptDelayMs));
  if (!target.mounted() || teenagerPromptShowing || WVUser.token !== asked) return;
  teenagerPromptShowing = true;
  try {
    await target.showTeenagerDialog();
  } finally {
    teenagerPromptShowing = false;
  }
}

/** The shell's start-up work; nothing waits for anything else, and one failing stops none of the others. */
export function homeConfig(target: HomeConfigTarget): void {
  started('_initIm', initIm);
  started('WVSocket.connect', connectSocket);
  started('_initIdService', () => IdService.instance.init());
  started('Handler.appVersionUpdate', () => Handler.appVersionUpdate());
  started('Handler.checkBanned', () => Handler.checkBanned());
  started('Handler.checkNewReward', () => Handler.checkNewReward());
  started('Handler.checkUserFlag', () => Handler.checkUserFlag());
  started('_getTeenagerMode', () => getTeenagerMode(target));
}

function resetSession(): void {
  // A session that ended fetches nothing more for itself.
  cancelWarm?.();
  cancelWarm = null;
  imStartedFor = null;
  socketStartedFor = null;
  socketConnecting = null;
  TeenagerMode.isTeenagerMode = null;
}

// Youth mode and the pin belong to the account that is leaving; the next login starts its connections afresh.
AccessToken.registerTeardown('HomeStart', resetSession, 'reset');
AccessToken.registerTeardown('IdService', () => IdService.instance.deleteId(), 'reset');

onTestReset(homeConfig, () => {
  resetSession();
  teenagerPromptShowing = false;
});
