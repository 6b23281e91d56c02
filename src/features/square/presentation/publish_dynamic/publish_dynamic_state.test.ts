import { createStore } from 'jotai';

import { Location } from '@/common/extension/utils/location';
import { SoundHandler } from '@/common/extension/utils/sound';
import { Statistics } from '@/common/extension/utils/statistics';
import { kDynamicInfoSaveSuccess, kTemplatePublishDynamic, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { UploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { ResponseException } from '@/exceptions/app_exception';
import { OwnProfileDoor, type OwnProfileOps } from '@/features/home/application/own_profile';
import { publishPageIsReLocationProvider, publishPageLatLngProvider } from '@/features/publish/application/publish_location_holders';
import { uploadImageProvider } from '@/features/publish/application/upload_image';

import { SquareLogicDoor } from '../../application/square_logic_door';
import { PublishDynamicRepositoryImpl } from '../../data/remote/publish_dynamic_repository';
import { PublishDynamicEarlyEvents } from './publish_dynamic_early_events';
import { PublishDynamicState } from './publish_dynamic_state';

type Store = ReturnType<typeof createStore>;

/**
 * Builds an attached state with every door installed. `templateStatus` is what the profile door
 * will report, which decides whether a successful save refreshes the profile.
 */
function setUp(templateStatus: number | undefined) {
  const ref: Store = createStore();
  // The list starts with one picture so that a later empty list proves it was cleared.
  ref.set(uploadImageProvider, ['/a.png']);
  const updateProfile = vi.fn(async () => undefined);
  const previous = OwnProfileDoor.install({ updateProfile, templateStatus: () => templateStatus } satisfies OwnProfileOps);
  const square = { setQueryType: vi.fn(), setRecommendCursor: vi.fn(), endFeedRefreshes: vi.fn(), clearLocationAsk: vi.fn(), searchCategoryCircle: vi.fn(), onRefresh: vi.fn() };
  const uninstall = SquareLogicDoor.install(square);
  const state = new PublishDynamicState(ref as never);
  // Constructing the state subscribes to nothing; attaching takes the held events and starts
  // listening, so it must come before a test fires anything at this page.
  state.attach();
  state.closePage = vi.fn();
  const events: string[] = [];
  const stop = WVEventBus.on((e) => events.push(e.name), kDynamicInfoSaveSuccess);
  return {
    ref,
    state,
    updateProfile,
    square,
    events,
    // The doors and the bus outlive a single test, so they are put back here. Disposing the state
    // also detaches it, which lets the next page's early events be held again.
    done: () => {
      stop();
      uninstall();
      OwnProfileDoor.install(previous);
      state.dispose();
    },
  };
}

/**
 * The overlay store is shared, so toasts of earlier tests may still be in this list.
 */
const toastTexts = () => overlayStore.get().toasts.map((t) => t.text);
const stat = () => {
  vi.spyOn(SoundHandler, 'send').mockResolvedValue(undefined);
  return vi.spyOn(Statistics, 'onEvent').mockResolvedValue(undefined);
};

describe('publishing', () => {
  afterEach(() => vi.restoreAllMocks());

  // The profile check is "not 3", so an undefined status counts as different and refreshes too.
  it.each([
    ['a profile of another status is refreshed', 2, 1],
    ['no profile loaded: it is refreshed', undefined, 1],
    ['template status 3: no refresh', 3, 0],
  ])('success: the toast, the square from its first part, the event after 200 ms, the picture list emptied, the page closed; %s', async (_, status, refreshes) => {
    const save = vi.spyOn(PublishDynamicRepositoryImpl.prototype, 'dynamicInfoSave').mockResolvedValue(null);
    const t = setUp(status);
    stat();
    t.state.setContent('周末');
    // The fake clock must be in place before the save starts, or the 200 ms wait would run on a
    // real timer.
    vi.useFakeTimers();
    const run = t.state.dynamicInfoSave();
    // Advancing by zero lets the pending promises settle: the save resolves and the code runs on
    // up to its wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(toastTexts()).toContain('发布成功');
    expect(t.square.setRecommendCursor).toHaveBeenCalledWith('');
    expect(t.square.setQueryType).toHaveBeenCalledWith(1);
    expect(t.updateProfile).toHaveBeenCalledTimes(refreshes);
    // 199 ms leaves the page open and one more closes it, which pins the wait at exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(t.state.closePage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.events).toEqual(['dynamicInfoSaveSuccess']);
    expect(t.ref.get(uploadImageProvider)).toEqual([]);
    expect(t.state.closePage).toHaveBeenCalledTimes(1);
    // Saved: "发布" sends nothing more.
    await t.state.dynamicInfoSave();
    // `isSubmitting` stays true after a success, so the second call returns before it reaches the
    // repository.
    expect(save).toHaveBeenCalledTimes(1);
    t.done();
  });

  it('a refusal frees "发布" and keeps every value; a second tap while one runs sends nothing', async () => {
    // Holds the pending request's reject function, so the test decides when the save fails and can
    // tap again while it runs.
    let refuse: (e: Error) => void = () => undefined;
    const save = vi.spyOn(PublishDynamicRepositoryImpl.prototype, 'dynamicInfoSave').mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    const t = setUp(2);
    stat();
    t.state.setContent('周末');
    // Set through the store, not on the state: the subscription made in `attach` copies it into
    // `isReLocation`.
    t.ref.set(publishPageIsReLocationProvider, true);
    const first = t.state.dynamicInfoSave();
    // This call can be awaited although the first is still pending, because it returns at the
    // `isSubmitting` check.
    await t.state.dynamicInfoSave();
    expect(save).toHaveBeenCalledTimes(1);
    refuse(new ResponseException('发布太频繁'));
    await first;
    expect(t.state.isSubmitting).toBe(false);
    expect(t.state.content).toBe('周末');
    expect(t.state.isReLocation).toBe(true);
    expect(t.state.closePage).not.toHaveBeenCalled();
    // The place removed: no address in the body.
    expect(save.mock.calls[0][0]).not.toHaveProperty('address');
    t.done();
  });

  it('"发布" records type 7 and saves only with text or a picture; back records type 4 and empties the picture list', () => {
    const save = vi.spyOn(PublishDynamicRepositoryImpl.prototype, 'dynamicInfoSave').mockResolvedValue(null);
    const t = setUp(2);
    const onEvent = stat();
    t.state.publish();
    expect(onEvent).toHaveBeenCalledWith('view_dynamic_edit', { type: 7 });
    // The seeded picture list does not count as content: `canPublish` looks at the text and the
    // grid's finished uploads, both empty here.
    expect(save).not.toHaveBeenCalled();
    t.state.back();
    expect(onEvent).toHaveBeenLastCalledWith('view_dynamic_edit', { type: 4 });
    expect(t.ref.get(uploadImageProvider)).toEqual([]);
    expect(t.state.closePage).toHaveBeenCalledTimes(1);
    t.done();
  });
});

describe('events before the page', () => {
  // Gives listeners a timer turn to run before the content is read.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a template text fired after the page was pushed but before its state was made is applied once', async () => {
    PublishDynamicEarlyEvents.hold();
    WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, '今天的晚霞'));
    await settle();
    const t = setUp(2);
    expect(t.state.content).toBe('今天的晚霞');
    // While a page lives it hears for itself; nothing is held for the next one.
    PublishDynamicEarlyEvents.hold();
    WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, '第二段'));
    await settle();
    expect(t.state.content).toBe('第二段');
    t.done();
    // A second state with a fresh store stays empty, which shows that neither text was left over
    // for it.
    const next = new PublishDynamicState(createStore() as never);
    next.attach();
    expect(next.content).toBe('');
    next.dispose();
  });

  it('a state made by a render that was thrown away takes nothing and hears nothing; the one on screen gets the text', async () => {
    PublishDynamicEarlyEvents.hold();
    // Constructed but never attached, like a render that is dropped. The text must stay held for
    // the state that `setUp` attaches later.
    const thrownAway = new PublishDynamicState(createStore() as never);
    WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, '今天的晚霞'));
    await settle();
    const t = setUp(2);
    expect(t.state.content).toBe('今天的晚霞');
    WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, '第二段'));
    await settle();
    expect(t.state.content).toBe('第二段');
    expect(thrownAway.content).toBe('');
    t.done();
    // Once the page is gone, the next opening holds again.
    PublishDynamicEarlyEvents.hold();
    WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, '第三段'));
    await settle();
    const next = new PublishDynamicState(createStore() as never);
    next.attach();
    expect(next.content).toBe('第三段');
    next.dispose();
  });

  it('a page taken off and put back at once (strict mode) keeps what it took and hears on', async () => {
    PublishDynamicEarlyEvents.hold();
    WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, '今天的晚霞'));
    await settle();
    const state = new PublishDynamicState(createStore() as never);
    // Attaches and detaches at once. The first attach takes the held text, and it survives because
    // it lives in the state's `content`, not in the subscription.
    state.attach()();
    state.attach();
    expect(state.content).toBe('今天的晚霞');
    WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, '第二段'));
    await settle();
    expect(state.content).toBe('第二段');
    // Disposing runs the stops of both attaches; the first has already detached, so its stop does
    // nothing the second time.
    state.dispose();
    WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, '第三段'));
    await settle();
    expect(state.content).toBe('第二段');
  });
});

describe('the place and the pictures sent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last known position: 广州's centre, without a place name.
  const sure = new Location({ latitude: 23.129112, longitude: 113.264385, city: '广州市', cityCode: '020', name: '' });
  const nearby = new Location({ latitude: 23.1301, longitude: 113.2702, city: '广州市', cityCode: '020', name: '越秀公园' });
  // Lies in another city than `sure`, so the expected search city and coordinates tell which of
  // the two was used.
  const fix = new Location({ latitude: 22.543099, longitude: 114.057868, city: '深圳市', cityCode: '0755', name: '市民中心' });

  // Fakes the location calls and returns the search spy. With `granted` false, `once` is never
  // asked, so `fix` stays out of the result.
  const located = (granted: boolean) => {
    vi.spyOn(Location, 'sure', 'get').mockReturnValue(sure);
    vi.spyOn(Location, 'status').mockResolvedValue(granted);
    vi.spyOn(Location, 'once').mockResolvedValue(fix);
    return vi.spyOn(Location, 'boundSearch').mockResolvedValue([nearby]);
  };
  const saved = () => vi.spyOn(PublishDynamicRepositoryImpl.prototype, 'dynamicInfoSave').mockResolvedValue(null);

  it('before a position applies, a publish carries the last known one, not "0.0"', async () => {
    located(true);
    const save = saved();
    const t = setUp(2);
    stat();
    t.state.setContent('周末');
    await t.state.dynamicInfoSave();
    // `checkLocationPermission` was not run, so `latLng` is still null and the body falls back to
    // `Location.sure`.
    expect(save.mock.calls[0][0]).toMatchObject({ latitude: '23.129112', longitude: '113.264385' });
    t.done();
  });

  it.each([
    ['granted: the fix, searched in its city', true, fix, '市民中心', []],
    ['denied: the toast, the last known position named by its city', false, sure, '广州市', ['请先开启定位权限！']],
  ] as const)('%s', async (_, granted, at, address, toasts) => {
    const search = located(granted);
    // Counts the toasts already shown, so that the comparison below sees just the ones from this
    // run.
    const before = toastTexts().length;
    const t = setUp(2);
    await t.state.checkLocationPermission();
    expect(search).toHaveBeenCalledWith(10, { city: at.city, latitude: at.latitude, longitude: at.longitude, page: 1 });
    // `sure` has an empty name, so the denied case falls back to its city; the granted case uses
    // the fix's own name.
    expect(t.state.address).toBe(address);
    expect(t.state.latLng).toEqual({ latitude: at.latitude, longitude: at.longitude });
    expect(t.ref.get(publishPageLatLngProvider).latLng).toEqual({ latitude: at.latitude, longitude: at.longitude });
    expect(toastTexts().slice(before)).toEqual(toasts);
    expect(t.state.placeList).toEqual([nearby]);
    t.done();
  });

  it('a tapped place chip is the moment\'s place and coordinate, held for the picker too', async () => {
    located(true);
    const save = saved();
    const t = setUp(2);
    stat();
    await t.state.checkLocationPermission();
    // The state already holds the fix at 22.543099, so finding 23.1301 afterwards proves that the
    // tap replaced it.
    t.state.tapPlace(nearby);
    expect(t.ref.get(publishPageLatLngProvider).latLng).toEqual({ latitude: 23.1301, longitude: 113.2702 });
    t.state.setContent('周末');
    await t.state.dynamicInfoSave();
    expect(save.mock.calls[0][0]).toMatchObject({ latitude: '23.1301', longitude: '113.2702', address: '越秀公园' });
    t.done();
  });

  it('only finished pictures are sent: one still without a URL is left out', async () => {
    located(true);
    const save = saved();
    const t = setUp(2);
    stat();
    t.state.uploadController.value = [new UploadController({ url: 'https://img.test/a.png' }), new UploadController({ path: 'blob:b' })];
    // While an upload runs, the save stops with a toast, so the flag is forced to false to reach
    // the body.
    vi.spyOn(t.state.uploadController, 'isUploading', 'get').mockReturnValue(false);
    t.state.setContent('周末');
    await t.state.dynamicInfoSave();
    // `urlList` keeps a null slot for the unfinished picture, whereas the body is built from
    // `uploadedUrls`, which leaves it out.
    expect(t.state.uploadController.urlList).toEqual(['https://img.test/a.png', null]);
    expect(save.mock.calls[0][0].imagesList).toEqual(['https://img.test/a.png']);
    t.done();
  });
});
