import { Storage } from '@/common/extension/utils/storage';
import { resetForTest } from '@/test_seam';

import { Overlays } from './overlays';
import {
  checkPermissionCamera,
  checkPermissionLocation,
  checkPermissionMicrophone,
  checkPermissionNotification,
  checkPermissionPhotos,
  type PermissionSource,
  type PermissionStatus,
  setExplanationBanner,
  setPermissionSources,
  toPermissionStatus,
} from './permission';

const showToast = vi.spyOn(Overlays, 'toast').mockImplementation(() => undefined);

/** A permission whose status and system answer the test fixes; records what happened and in which order. */
function fake(status: PermissionStatus, answer: PermissionStatus, log: string[]): PermissionSource {
  return {
    status: async () => status,
    request: async () => {
      log.push('prompt');
      return answer;
    },
  };
}

let log: string[];

beforeEach(async () => {
  log = [];
  showToast.mockClear();
  setExplanationBanner((_text, title) => {
    log.push(`banner ${title}`);
    return () => log.push('banner closed');
  });
  localStorage.clear();
  await resetForTest(Storage);
  await Storage.config();
});

afterAll(() => setPermissionSources(null));

describe('camera, microphone and photos', () => {
  it.each([
    ['camera', checkPermissionCamera, 'granted', 'granted', [], true, false],
    ['camera', checkPermissionCamera, 'permanentlyDenied', 'granted', [], false, true],
    ['camera', checkPermissionCamera, 'denied', 'granted', ['banner 相机权限说明', 'prompt', 'banner closed'], true, false],
    ['microphone', checkPermissionMicrophone, 'denied', 'permanentlyDenied', ['banner 麦克风权限说明', 'prompt', 'banner closed'], false, true],
    ['photos', checkPermissionPhotos, 'limited', 'granted', [], true, false],
    ['photos', checkPermissionPhotos, 'denied', 'limited', ['banner 相册权限说明', 'prompt', 'banner closed'], true, false],
  ] as const)('%s %s -> %s', async (kind, check, status, answer, steps, result, toast) => {
    setPermissionSources({ [kind]: fake(status, answer, log) });
    expect(await check()).toBe(result);
    expect(log).toEqual(steps);
    if (toast) expect(showToast).toHaveBeenCalledWith('未开启权限');
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('closes the banner when the system request throws', async () => {
    setPermissionSources({
      camera: { status: async () => 'denied', request: async () => Promise.reject(new Error('plugin')) },
    });
    expect(await checkPermissionCamera()).toBe(false);
    expect(log).toEqual(['banner 相机权限说明', 'banner closed']);
  });
});

describe('location', () => {
  it('never prompts without isRequest, even when askable', async () => {
    setPermissionSources({ location: fake('denied', 'granted', log) });
    expect(await checkPermissionLocation(false)).toBe(false);
    expect(log).toEqual([]);
  });

  it('prompts with its banner when asked, and reports refusal without a toast', async () => {
    setPermissionSources({ location: fake('denied', 'permanentlyDenied', log) });
    expect(await checkPermissionLocation(true)).toBe(false);
    expect(log).toEqual(['banner 位置权限说明', 'prompt', 'banner closed']);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('notifications, asked at most once a day', () => {
  it('a refusal today is not asked again today, and is asked again tomorrow', async () => {
    setPermissionSources({ notification: fake('denied', 'denied', log) });
    const today = new Date(2024, 4, 6, 23, 59);
    expect(await checkPermissionNotification(() => today)).toBe(false);
    expect(log).toEqual(['prompt']);
    expect(Storage.read('permission_notification')).toBe('2024-05-06 23:59:00.000');
    expect(await checkPermissionNotification(() => new Date(2024, 4, 6, 23, 59, 30))).toBe(false);
    expect(log).toEqual(['prompt']);
    expect(await checkPermissionNotification(() => new Date(2024, 4, 7, 0, 0, 1))).toBe(false);
    expect(log).toEqual(['prompt', 'prompt']);
  });

  it('granted needs no prompt and shows no banner', async () => {
    setPermissionSources({ notification: fake('granted', 'granted', log) });
    expect(await checkPermissionNotification()).toBe(true);
    expect(log).toEqual([]);
  });
});

describe('platform states', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ])('%s maps to %s', (state, status) => {
    expect(toPermissionStatus(state)).toBe(status);
  });
});
