// The publish-moment page's state: the text, the picture grid, the topics, the place found around the user
// and the places near it, who may not see the moment, and the one save. Made by the page, which disposes it.
// The place events and the guide template's text fired after the page was opened are kept: the route holds
// them until the page is on screen and takes them.

import { action, makeObservable, observable, runInAction } from 'mobx';

import { type AppStore, appStore } from '@/app_store';
import type { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { Location } from '@/common/extension/utils/location';
import { SoundHandler } from '@/common/extension/utils/sound';
import { Statistics } from '@/common/extension/utils/statistics';
import { type AnyStringEvent, kDynamicInfoSaveSuccess, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dismissLoading, hideKeyboard, showLoading, showToast } from '@/common/extension/widget/toast';
import { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { PublishDynamicPicks } from '@/common/widgets/friends/publish_dynamic_picks';
import { showOpenPushView } from '@/common/widgets/notices/open_push_view';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { publishPageIsReLocationProvider, PublishPageLatLng } from '@/features/publish/application/publish_location_holders';
import { PublishSubjects } from '@/features/publish/application/subjects';
import { uploadImageProvider } from '@/features/publish/application/upload_image';
import type { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';

import { SquareLogicDoor } from '../../application/square_logic_door';
import { publishDynamicRepositoryProvider } from '../../data/remote/publish_dynamic_repository';
import { PublishDynamicEarlyEvents } from './publish_dynamic_early_events';
import { dynamicSaveBody, kContentTooLong, typedContent, withSubject } from './publish_dynamic_rules';

export const kPublishMaxImages = 9;
export const kPublishing = '发布中...';
export const kUploading = '图片上传中...';
export const kPublished = '发布成功';
export const kNoLocation = '请先开启定位权限！';
const kSuccessWaitMs = 200;

export interface LatLng {
  latitude: number;
  longitude: number;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class PublishDynamicState {
  content = '';
  readonly uploadController = new ImageUploadController();
  /** The grid's finished uploads, in grid order. */
  gridImageUrls: string[] = [];
  selectedSubjects: SubjectRankingData[] = [];
  subjectList: SubjectRankingData[] = [];
  placeList: Location[] = [];
  /** Null until a first position applied: a publish then carries `Location.sure`'s. */
  latLng: LatLng | null = null;
  address: string | null = '';
  cityCode = '';
  cityName = '';
  readonly categoryList: PublishCategoryBean[] = [];
  /** Who may not see the moment: the visibility sheets' picks, as long as the page lives. */
  readonly visibility = new PublishDynamicPicks();
  isSubmitting = false;
  /** Mirror of `publishPageIsReLocationProvider`: the user removed the place. */
  isReLocation: boolean;
  /** The page is gone: late answers change nothing. */
  private closed = false;
  private readonly stops: (() => void)[] = [];
  /** The start-up loads ran (once per page, whatever strict mode rehearses). */
  started = false;
  /** Closes the page; set by the view. */
  closePage: () => void = () => undefined;

  constructor(readonly ref: AppStore = appStore) {
    this.isReLocation = ref.get(publishPageIsReLocationProvider);
    makeObservable<PublishDynamicState, 'applyPosition'>(this, {
      content: observable,
      gridImageUrls: observable,
      selectedSubjects: observable,
      subjectList: observable,
      placeList: observable,
      latLng: observable,
      address: observable,
      cityCode: observable,
      cityName: observable,
      isSubmitting: observable,
      isReLocation: observable,
      setContent: action,
      chooseSubject: action,
      removeSubject: action,
      tapPlace: action,
      removePlace: action,
      applyPosition: action,
    });
  }

  /**
   * The page is on screen: from now on it follows the grid, the place holder and the events, starting with
   * those fired since it was opened. Called from the view's effect, never while rendering: a render that is
   * thrown away (a part of the page still loading) must leave nothing subscribed and take nothing.
   */
  attach(): () => void {
    const onFinished = () => {
      if (!this.closed) runInAction(() => (this.gridImageUrls = this.uploadController.uploadedUrls));
    };
    this.uploadController.finishedItems.addListener(onFinished);
    const stops = [
      () => this.uploadController.finishedItems.removeListener(onFinished),
      this.ref.sub(publishPageIsReLocationProvider, () => runInAction(() => (this.isReLocation = this.ref.get(publishPageIsReLocationProvider)))),
      WVEventBus.on((e) => this.hear(e)),
    ];
    // The provider may have changed between the first render and now.
    runInAction(() => (this.isReLocation = this.ref.get(publishPageIsReLocationProvider)));
    PublishDynamicEarlyEvents.take().forEach((e) => this.hear(e));
    let attached = true;
    const detach = () => {
      if (!attached) return;
      attached = false;
      stops.forEach((stop) => stop());
      PublishDynamicEarlyEvents.left();
    };
    this.stops.push(detach);
    return detach;
  }

  /** The place picker's and the guide template's events. */
  private hear(e: AnyStringEvent): void {
    if (this.closed) return;
    runInAction(() => {
      if (e.name === 'refreshPublishLatLng') this.latLng = { latitude: e.value.latitude, longitude: e.value.longitude };
      else if (e.name === 'templatePublishDynamic') this.content = e.value ?? '';
      else if (e.name === 'refreshPublishCode') this.cityCode = e.value ?? '';
      else if (e.name === 'refreshPublishCityName') this.cityName = e.value ?? '';
      else if (e.name === 'refreshPublishAddress') this.address = e.value ?? null;
    });
  }

  get contentLength(): number {
    return this.content.length;
  }

  /** "发布" in full colour: some text or a finished picture. */
  get canPublish(): boolean {
    return this.content !== '' || this.gridImageUrls.length > 0;
  }

  /** The place chip's name; empty when the row shows "添加位置". */
  get shownAddress(): string {
    return !this.isReLocation && this.address ? this.address : '';
  }

  setContent(text: string): void {
    const next = typedContent(text);
    if (next.cut) showToast(kContentTooLong);
    this.content = next.text;
  }

  chooseSubject(topic: SubjectRankingData): void {
    this.selectedSubjects = withSubject(this.selectedSubjects, topic);
  }

  removeSubject(topic: SubjectRankingData): void {
    this.selectedSubjects = this.selectedSubjects.filter((s) => s !== topic);
  }

  /** The offered topics, once at start; a failure leaves the row empty. */
  async loadSubjects(): Promise<void> {
    try {
      const list = await PublishSubjects.getSubjectList(this.ref);
      if (!this.closed) runInAction(() => (this.subjectList = list));
    } catch (error) {
      wvLogger.warning(`publish moment topics -> ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  private applyPosition(at: Location, name: string | null | undefined): void {
    this.latLng = { latitude: at.latitude ?? 0, longitude: at.longitude ?? 0 };
    this.address = name ?? '';
    this.cityCode = at.cityCode ?? '';
    this.cityName = at.city ?? '';
  }

  /** After the first frame: the place around the user without asking for access; else the last known one. */
  async checkLocationPermission(): Promise<void> {
    let fix: Location | null = null;
    if (await Location.status()) fix = await Location.once({ readOnly: true });
    if (this.closed) return;
    if (!fix?.hasCoordinate) {
      showToast(kNoLocation);
      fix = null;
    }
    const at = fix ?? Location.sure;
    PublishPageLatLng.setLatLng({ latitude: at.latitude ?? 0, longitude: at.longitude ?? 0 }, this.ref);
    this.ref.set(publishPageIsReLocationProvider, false);
    this.applyPosition(at, fix ? at.name : at.name || at.city);
    await this.searchPlaces(at);
  }

  /** Ten places around `at`, searched in its city. */
  async searchPlaces(at: Location): Promise<void> {
    const found = await Location.boundSearch(10, { city: at.city ?? null, latitude: at.latitude ?? null, longitude: at.longitude ?? null, page: 1 });
    if (found && !this.closed) runInAction(() => (this.placeList = found));
  }

  /** A place chip: the moment's place, coordinate and city become that place's. */
  tapPlace(place: Location): void {
    if (place.latitude != null && place.longitude != null) PublishPageLatLng.setLatLng({ latitude: place.latitude, longitude: place.longitude }, this.ref);
    this.ref.set(publishPageIsReLocationProvider, false);
    if (place.latitude != null && place.longitude != null) this.latLng = { latitude: place.latitude, longitude: place.longitude };
    this.address = place.name || Location.sure.city || '';
    this.cityCode = place.cityCode ?? '';
    this.cityName = place.city ?? '';
  }

  /** The place chip's close mark: no place is sent; the position still is. */
  removePlace(): void {
    hideKeyboard();
    this.ref.set(publishPageIsReLocationProvider, true);
  }

  /** Where the place picker starts: the chosen place, or the last known one for "添加位置". */
  pickerStart(): Location {
    if (this.shownAddress !== '' && this.latLng) {
      return new Location({ latitude: this.latLng.latitude, longitude: this.latLng.longitude, city: this.cityName, cityCode: this.cityCode, name: this.address });
    }
    const sure = Location.sure;
    return new Location({ latitude: sure.latitude, longitude: sure.longitude, city: sure.city, cityCode: sure.cityCode, name: sure.name || sure.city });
  }

  static clickStatistics(type: number): void {
    void Statistics.onEvent('view_dynamic_edit', { type });
  }

  /** "发布": statistics, then the save when there is something to publish. */
  publish(): void {
    PublishDynamicState.clickStatistics(7);
    if (this.canPublish) void this.dynamicInfoSave();
  }

  async dynamicInfoSave(): Promise<void> {
    hideKeyboard();
    if (this.uploadController.isUploading) {
      showToast(kUploading);
      return;
    }
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    void showLoading({ status: kPublishing });
    const sure = Location.sure;
    const body = dynamicSaveBody({
      latLng: this.latLng ?? { latitude: sure.latitude ?? 0, longitude: sure.longitude ?? 0 },
      content: this.content,
      imageUrls: this.uploadController.uploadedUrls,
      blacklist: this.visibility.blacklist,
      categoryList: this.categoryList,
      subjects: this.selectedSubjects,
      address: this.address,
      isReLocation: this.isReLocation,
    });
    try {
      await this.ref.get(publishDynamicRepositoryProvider).dynamicInfoSave(body);
    } catch {
      // The repository told the user; the form keeps everything.
      runInAction(() => (this.isSubmitting = false));
      void dismissLoading();
      return;
    }
    // Saved: nothing sends again; the indicator stays until the page goes.
    showToast(kPublished);
    void SoundHandler.send();
    if (OwnProfileDoor.templateStatus() !== 3) void OwnProfileDoor.updateProfile().catch(() => undefined);
    SquareLogicDoor.restartRecommend();
    await sleep(kSuccessWaitMs);
    WVEventBus.fire(new StringEvent(kDynamicInfoSaveSuccess, 'dynamicInfoSaveSuccess'));
    this.ref.set(uploadImageProvider, []);
    if (!this.closed) this.closePage();
    void showOpenPushView();
  }

  /** The back button: closes the page with the statistics record. */
  back(): void {
    this.ref.set(uploadImageProvider, []);
    PublishDynamicState.clickStatistics(4);
    this.closePage();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    void dismissLoading();
    this.ref.set(uploadImageProvider, []);
    this.stops.forEach((stop) => stop());
    this.uploadController.dispose();
  }
}
