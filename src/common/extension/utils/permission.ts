// Runtime permissions. The system is asked only from the askable state; while its prompt is up an
// explanation banner says why the app wants the permission.

import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';

import { DateTimeExtension, parseIsoDateTime } from '@/common/extension/utils/date_utils';
import { Overlays } from '@/common/extension/utils/overlays';
import { Storage } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';

/** `denied` is askable (not yet decided, or refused but askable again); the others are never re-asked. */
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'permanentlyDenied' | 'restricted' | 'provisional';

export type PermissionKind = 'location' | 'camera' | 'microphone' | 'photos' | 'notification';

/** One permission of the platform: its status and the system request. */
export interface PermissionSource {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export const kPermissionNotificationKey = 'permission_notification';
export const kPermissionRefusedToast = '未开启权限';

const kBanners: Record<'location' | 'camera' | 'microphone' | 'photos', { title: string; text: string }> = {
  location: { title: '位置权限说明', text: '展示附近的圈子信息' },
  camera: { title: '相机权限说明', text: '相机拍摄获取照片作为用户头像、圈子图片、动态图片和扫一扫等服务' },
  microphone: { title: '麦克风权限说明', text: '麦克风用于录制语音消息，以及在网页活动中录制声音' },
  photos: { title: '相册权限说明', text: '从相册中获取照片作为用户头像、圈子图片、动态图片和扫一扫等服务' },
};

/** Maps the plugins' and the browser's permission states. */
export function toPermissionStatus(state: string | undefined | null): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'provisional':
      return 'provisional';
    case 'restricted':
      return 'restricted';
    default:
      return 'permanentlyDenied';
  }
}

async function browserState(name: string): Promise<PermissionStatus> {
  try {
    const r = await navigator.permissions.query({ name: name as PermissionName });
    return toPermissionStatus(r.state);
  } catch {
    return 'denied';
  }
}

const isNative = () => Capacitor.isNativePlatform();

const locationSource: PermissionSource = {
  async status() {
    try {
      return toPermissionStatus((await Geolocation.checkPermissions()).location);
    } catch {
      return 'permanentlyDenied';
    }
  },
  async request() {
    if (isNative()) return toPermissionStatus((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    // The browser asks on the first position request.
    await Geolocation.getCurrentPosition({ timeout: 30_000 }).catch(() => undefined);
    return locationSource.status();
  },
};

const cameraSource: PermissionSource = {
  async status() {
    try {
      return toPermissionStatus((await Camera.checkPermissions()).camera);
    } catch {
      return browserState('camera');
    }
  },
  async request() {
    if (isNative()) return toPermissionStatus((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    return requestMedia({ video: true }, 'camera');
  },
};

async function requestMedia(constraints: MediaStreamConstraints, name: string): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch {
    return browserState(name);
  }
}

const microphoneSource: PermissionSource = {
  status: () => browserState('microphone'),
  request: () => requestMedia({ audio: true }, 'microphone'),
};

const photosSource: PermissionSource = {
  async status() {
    try {
      return toPermissionStatus((await Camera.checkPermissions()).photos);
    } catch {
      return 'granted';
    }
  },
  async request() {
    if (!isNative()) return 'granted';
    return toPermissionStatus((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  },
};

const notificationSource: PermissionSource = {
  async status() {
    if (isNative()) return toPermissionStatus((await PushNotifications.checkPermissions()).receive);
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    return Notification.permission === 'default' ? 'denied' : toPermissionStatus(Notification.permission);
  },
  async request() {
    if (isNative()) return toPermissionStatus((await PushNotifications.requestPermissions()).receive);
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    const r = await Notification.requestPermission();
    return r === 'default' ? 'denied' : toPermissionStatus(r);
  },
};

const defaultSources: Record<PermissionKind, PermissionSource> = {
  location: locationSource,
  camera: cameraSource,
  microphone: microphoneSource,
  photos: photosSource,
  notification: notificationSource,
};

let sources: Record<PermissionKind, PermissionSource> = defaultSources;

/** Tests replace the platform's permission layer. */
export function setPermissionSources(value: Partial<Record<PermissionKind, PermissionSource>> | null): void {
  sources = value ? { ...defaultSources, ...value } : defaultSources;
}

export type ExplanationBanner = (text: string, title: string) => () => void;

// Shown until the check closes it, however long the system prompt stays up.
let banner: ExplanationBanner = (text, title) => {
  const notices = Overlays.notices;
  return notices ? notices.showNotice(text, title, { duration: notices.longDuration }) : () => undefined;
};

/** The banner facility shows the explanation until the returned function closes it. */
export function setExplanationBanner(value: ExplanationBanner): void {
  banner = value;
}

async function readStatus(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    return await sources[kind].status();
  } catch (error) {
    wvLogger.warning(`permission ${kind} status -> ${String(error)}`);
    return 'permanentlyDenied';
  }
}

/** Asks with the explanation banner up; the banner always goes when the answer is in. */
async function requestExplained(kind: keyof typeof kBanners): Promise<PermissionStatus> {
  const { title, text } = kBanners[kind];
  let close: () => void = () => undefined;
  try {
    close = banner(text, title);
  } catch {
    // No banner: the prompt still goes up.
  }
  try {
    return await sources[kind].request();
  } catch (error) {
    wvLogger.warning(`permission ${kind} request -> ${String(error)}`);
    return 'permanentlyDenied';
  } finally {
    close();
  }
}

async function checkWithToast(kind: 'camera' | 'microphone' | 'photos'): Promise<boolean> {
  let status = await readStatus(kind);
  if (status === 'denied') status = await requestExplained(kind);
  if (status === 'granted' || (kind === 'photos' && status === 'limited')) return true;
  Overlays.toast(kPermissionRefusedToast);
  return false;
}

export async function checkPermissionLocation(isRequest: boolean): Promise<boolean> {
  let status = await readStatus('location');
  if (isRequest && status === 'denied') status = await requestExplained('location');
  return status === 'granted';
}

/** Whether the device location service is on, as far as the permission layer can tell. */
export async function checkLocationService(): Promise<boolean> {
  if (!isNative()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  try {
    // The plugin refuses the permission check while the location service is off.
    await Geolocation.checkPermissions();
    return true;
  } catch {
    return false;
  }
}

export const checkPermissionCamera = (): Promise<boolean> => checkWithToast('camera');
export const checkPermissionMicrophone = (): Promise<boolean> => checkWithToast('microphone');
export const checkPermissionPhotos = (): Promise<boolean> => checkWithToast('photos');

/** Asked at most once a calendar day; a refusal is remembered with its local time. */
export async function checkPermissionNotification(now: () => Date = () => new Date()): Promise<boolean> {
  let status = await readStatus('notification');
  if (status === 'denied') {
    const last = Storage.read(kPermissionNotificationKey);
    const lastDate = last ? parseIsoDateTime(last) : null;
    if (lastDate && DateTimeExtension.isSameDay(lastDate, now())) return false;
    try {
      status = await sources.notification.request();
    } catch {
      status = 'permanentlyDenied';
    }
    if (status === 'denied') await Storage.write(kPermissionNotificationKey, DateTimeExtension.toDateTimeText(now()));
  }
  return status === 'granted';
}
