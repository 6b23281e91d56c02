// The create-circle form: one controller in the registry that the page, its sheets and the openers share.
// It loads what the form needs, keeps every value, checks a publish in its fixed order and sends the
// signed save. A save answered with success is never sent again; a failed one keeps every value.

import { makeAutoObservable, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { Broadcast, CircleOperateState, CircleOperateType } from '@/common/extension/utils/broadcast';
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { Handler } from '@/common/extension/utils/handler';
import { Location } from '@/common/extension/utils/location';
import { Openinstall } from '@/common/extension/utils/openinstall';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { SoundHandler } from '@/common/extension/utils/sound';
import { Statistics } from '@/common/extension/utils/statistics';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { AccessToken } from '@/common/service/access_token';
import { kNetworkErrorMsg } from '@/common/service/wv_response';
import { showOpenPushView } from '@/common/widgets/notices/open_push_view';
import { authServiceProvider } from '@/features/account/application/auth_service';
import { IdService } from '@/features/home/application/id_service';
import { mainCircleServiceProvider } from '@/features/home/application/main_circle_service';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { captchaServiceProvider } from '@/features/login/application/captcha_service';
import { BalanceModel, fetchBalance, TopUp } from '@/features/wallet/application/wallet';
import { WV } from '@/routing/wv';

import { PublishPageLatLng } from '../../application/publish_location_holders';
import { publishCategoryRepositoryProvider } from '../../data/remote/publish_category_repository';
import { publishPageRepositoryProvider } from '../../data/remote/publish_page_repository';
import { PublishCategoryBean } from '../../domain/publish_category_bean';
import type { CategoryInfoBean, PublishFriendBean, PublishOfficialTitleBean, PublishTitleBean, TemplateBean } from '../../domain/publish_records';
import { showPublishSuccessDialog } from '../widget/publish_success_dialog';
import {
  balanceCovers,
  balanceHundredths,
  clampEditor,
  countOf,
  type EditorKind,
  endTimeOf,
  isSet,
  kBeanPlaceholder,
  kDurationPlaceholder,
  kPeoplePlaceholder,
  saveBody,
  sumWedou,
} from './publish_circle_rules';

/** The statistics event of circle publishing, with its "type". */
export const trackPublish = (type: number) => void Statistics.onEvent('view_circle_layer', { type });

/**
 * Counted in code points, because the setters spread the text before measuring it. An emoji made
 * of one surrogate pair counts as 1 here, though its string length is 2.
 */
export const kTitleMax = 20;
export const kContentMax = 1000;
const kBroadcastDelayMs = 500;

/**
 * Loads fill the fields independently of one another, circleCondition and isCanReady judge them,
 * and buildBody gathers them into the body that saveCircle sends.
 */
export class PublishCircleLogic {
  /**
   * Empty for a new circle. A set id makes the page load that draft on opening, and stops
   * getCategoryInfo from replacing the people count.
   */
  circleId = '';
  subject = new SubjectRankingData();
  categoryLevel1 = new PublishCategoryBean();
  categoryLevel2 = new PublishCategoryBean();
  categoryLevel3 = new PublishCategoryBean();
  title = '';
  content = '';
  /**
   * 1 saves a draft and 2 publishes. Callers set it just before saveCircle, which reads it at its
   * start.
   */
  circleStatus = 2;
  readyToPublish = false;
  address = '';
  cityCode = '';
  cityName = '';
  /**
   * onReady's listener replaces this list whenever the uploader reports a change, so a loaded
   * draft must also be put into the uploader's urlList.
   */
  imageUrls: string[] = [];
  subjectList: SubjectRankingData[] = [];
  latLng: { latitude: number; longitude: number } = { latitude: 0, longitude: 0 };
  locationReady = false;
  friendsList: PublishFriendBean[] = [];
  mode = 0;
  /**
   * A preset chip lights when its position equals this number; 99 is written when an amount is
   * confirmed in the editor instead.
   */
  beanChipIndex = 99;
  endTimeText = '';
  categoryInfo: CategoryInfoBean | null = null;
  modeType = 2;
  balance: BalanceModel = new BalanceModel();
  moreSettingsOpen = false;
  blacklist: PublishFriendBean[] = [];
  templateList: TemplateBean[] = [];
  shopName = '';
  shopId = '';
  certText = '无';
  /** The editor whose field has focus; its bar shows. */
  focusedEditor: EditorKind | null = null;
  /**
   * Typed text waits here, apart from the applied values, so closing an editor without confirming
   * leaves circleNum, foreach and the others as they were.
   */
  editorText: Record<EditorKind, string> = { people: '', bean: '', duration: '', man: '', feman: '' };
  circleNum = kPeoplePlaceholder;
  foreach = kBeanPlaceholder;
  duration = kDurationPlaceholder;
  manNum = kPeoplePlaceholder;
  femanNum = kPeoplePlaceholder;
  /**
   * 2 marks a circle whose title is picked from officialTitleList; the page then makes the title
   * field read-only and the pictures inert.
   */
  circleType = 1;
  selfCircleTitleId = '';
  titleList: PublishTitleBean[] = [];
  officialTitleList: PublishOfficialTitleBean[] = [];
  certTypes: number[] = [];
  realNameDone = false;
  faceDone = false;
  contentLength = 0;
  titleLength = 0;
  /**
   * 3 stops a publish at the first check and 2 demands a captcha at the last one; other values add
   * no check.
   */
  createStatus = 0;
  captcha = '';
  /**
   * Set while a save runs and cleared when that save fails. After a success it stays set.
   */
  busy = false;
  /** A save was answered with success: the form never sends again. */
  saved = false;
  readonly imageUploadController = new ImageUploadController();
  /** Closes the page through its own entry (set by the page). */
  closePage: (() => void) | null = null;
  private closed = false;
  private shopDeleting = false;
  private stops: (() => void)[] = [];

  constructor() {
    // autoBind keeps `this` intact when a method is handed over as a bare callback. The private
    // names must be listed in the type argument, or TypeScript rejects them among the overrides.
    // Fields marked false are plain, so changing them triggers no render and needs no action.
    makeAutoObservable<PublishCircleLogic, 'stops' | 'closed' | 'shopDeleting'>(this, { imageUploadController: false, stops: false, closed: false, closePage: false, shopDeleting: false }, { autoBind: true });
  }

  /** The registered form, registering a fresh one when none is. */
  static get instance(): PublishCircleLogic {
    return ControllerRegistry.put(PublishCircleLogic, () => new PublishCircleLogic());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get peopleFocused(): boolean {
    return this.focusedEditor === 'people';
  }

  get beanFocused(): boolean {
    return this.focusedEditor === 'bean';
  }

  get durationFocused(): boolean {
    return this.focusedEditor === 'duration';
  }

  /**
   * Subscribes to the uploader and starts six loads side by side. A failed load is swallowed and
   * leaves its field as it was, so one dead request does not hold up the others.
   */
  onReady(): void {
    if (this.closed) return;
    // Only finished uploads count: a picture still uploading or failed is never a URL of the form.
    const follow = () => runInAction(() => (this.imageUrls = this.imageUploadController.uploadedUrls));
    this.stops.push(this.imageUploadController.addListener(follow));
    for (const item of this.imageUploadController.value) this.stops.push(item.addListener(follow));
    this.stops.push(this.imageUploadController.finishedItems.addListener(follow));
    void this._checkLocationPermission();
    void this.fetchBalance().catch(() => undefined);
    void this.getAuthList().catch(() => undefined);
    void this.getTitleList().catch(() => undefined);
    void this.getCreateStatus().catch(() => undefined);
    void this.getSubjectList().catch(() => undefined);
  }

  /**
   * closed is set first, so a late onReady returns at once and usePublishLogic can recognise a
   * used-up form. The listeners go before the uploader is disposed, so disposing it cannot call
   * them.
   */
  onClose(): void {
    this.closed = true;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.imageUploadController.dispose();
  }

  /**
   * Finds the starting place: a new fix when permission allows, otherwise the remembered
   * Location.sure. Failures of both calls become false or null, which is why onReady adds no catch
   * here.
   */
  async _checkLocationPermission(): Promise<void> {
    this.locationReady = false;
    const allowed = await Location.status().catch(() => false);
    const fix = allowed ? await Location.once({ readOnly: true }).catch(() => null) : null;
    if (!allowed) showToast('请先开启定位权限！');
    const place = fix ?? Location.sure;
    if (fix?.hasCoordinate) PublishPageLatLng.setLatLng({ latitude: Number(fix.latitude), longitude: Number(fix.longitude) });
    // An action ends at its first await, so later writes are wrapped in runInAction. Grouping them
    // also spares the page from rendering a half-filled place.
    runInAction(() => {
      this.latLng = { latitude: Number(place.latitude ?? 0), longitude: Number(place.longitude ?? 0) };
      // A fix gives its name or nothing, while the remembered place may fall back to its city:
      // with an empty name and the city 上海, the address becomes 上海.
      this.address = (fix ? place.name : place.name || place.city) ?? '';
      this.cityCode = place.cityCode ?? '';
      this.cityName = place.city ?? '';
      this.locationReady = true;
    });
  }

  async fetchBalance(): Promise<void> {
    const answer = await fetchBalance(appStore);
    runInAction(() => {
      this.balance = answer ?? new BalanceModel();
      // Without an answer modeType keeps its value, since an empty BalanceModel says nothing about
      // the account. A consumeBean missing from a real answer counts as '0' and switches to 1.
      if (answer && balanceHundredths(answer.consumeBean ?? '0') <= 0) this.modeType = 1;
    });
  }

  /**
   * The flags are raised here but not lowered, so this can run again after a verification. Type 2
   * is the real-name check and 3 the face check, the same numbers certTypes holds.
   */
  async getAuthList(): Promise<void> {
    const items = await appStore.get(authServiceProvider).fetchAuthList();
    runInAction(() => {
      for (const item of items) {
        if (item.certType === 2 && item.complete === 1) this.realNameDone = true;
        if (item.certType === 3 && item.complete === 1) this.faceDone = true;
      }
    });
  }

  async getTitleList(): Promise<void> {
    const list = await appStore.get(publishCategoryRepositoryProvider).getTitleList();
    runInAction(() => (this.titleList = list));
  }

  async getCreateStatus(): Promise<void> {
    const answer = await appStore.get(mainCircleServiceProvider).getCreateStatus();
    runInAction(() => {
      if (answer.code === 200 && typeof answer.data === 'number') this.createStatus = answer.data;
    });
  }

  async getSubjectList(): Promise<void> {
    const list = await appStore.get(publishCategoryRepositoryProvider).getSubjectList();
    runInAction(() => (this.subjectList = list));
  }

  /** The people the circle is hidden from (the who-can-see sheets). */
  setBlacklist(list: PublishFriendBean[]): void {
    this.blacklist = list;
  }

  /** The friends invited to join (the invite sheet). */
  setFriendsList(list: PublishFriendBean[]): void {
    this.friendsList = list;
  }

  /** A topic chosen, or cleared with an empty record. */
  setSubject(subject: SubjectRankingData): void {
    this.subject = subject;
  }

  /** The joiners' verification requirement, as confirmed in its sheet. */
  setCertTypes(types: number[], text: string): void {
    this.certTypes = types;
    this.certText = text;
  }

  async getCategoryInfo(categoryId: string): Promise<void> {
    void this.getTemplate().catch(() => undefined);
    const info = await appStore.get(publishPageRepositoryProvider).getCategoryInfo(categoryId);
    runInAction(() => {
      this.categoryInfo = info;
      const rule = info.categoryRule;
      if (!rule) return;
      if (rule.releaseDuration !== undefined) {
        // A duration already entered or restored from a draft wins over the rule. With a
        // releaseDuration of 24, an empty, '0' or placeholder duration becomes '24', while '6'
        // stays.
        if (this.duration === '' || this.duration === '0' || this.duration === kDurationPlaceholder) this.duration = String(rule.releaseDuration);
        this.endTimeText = endTimeOf(rule.releaseDuration);
      }
      // A draft keeps its saved people count; a new circle takes the category minimum, for example
      // '2' for a numberPeopleMin of 2.
      if (this.circleId === '' && rule.numberPeopleMin !== undefined) this.circleNum = String(rule.numberPeopleMin);
    });
  }

  async getTemplate(): Promise<void> {
    // The deepest level with an id decides: 3, then 2, then 1. The levels must be set before
    // getCategoryInfo is called, because that call reads them right away.
    const id = this.categoryLevel3.id ?? this.categoryLevel2.id ?? this.categoryLevel1.id ?? '';
    const list = await appStore.get(publishPageRepositoryProvider).getTemplate(id);
    runInAction(() => (this.templateList = list));
  }

  async getOfficialTitleList(selfMemberId: string): Promise<void> {
    const list = await appStore.get(publishCategoryRepositoryProvider).getOfficialTitleList(selfMemberId);
    runInAction(() => (this.officialTitleList = list));
  }

  /**
   * Fills the same officialTitleList as getOfficialTitleList, so the later answer is what the
   * wheel shows. A detail without titles empties it.
   */
  async getSelfCategoryList(selfCircleTitleId: string): Promise<void> {
    const detail = await appStore.get(publishCategoryRepositoryProvider).circleTitleDetail(selfCircleTitleId);
    runInAction(() => (this.officialTitleList = detail.titles ?? []));
  }

  /**
   * Turns a saved draft back into form state, hands its pictures to the uploader and starts the
   * follow-up loads. It overwrites the fields, so it belongs before editing starts, where the page
   * calls it.
   */
  async getDraftDetail(circleId: string): Promise<void> {
    const d = await appStore.get(publishPageRepositoryProvider).getCircleDraftDetail(circleId);
    const text = (n: number | undefined) => (n === undefined ? '' : String(n));
    const rule = d.circleRule;
    runInAction(() => {
      this.contentLength = [...(d.content ?? '')].length;
      this.title = d.title ?? '';
      this.titleLength = [...this.title].length;
      this.content = d.content ?? '';
      this.imageUrls = d.imagesList ? [...d.imagesList] : [];
      this.circleNum = text(rule?.circleNum);
      this.foreach = text(rule?.foreach);
      this.duration = text(rule?.duration);
      this.editorText.duration = this.duration;
      this.blacklist = d.blacklist ?? [];
      // A stored 0 counts as no limit and becomes empty, unlike circleNum, foreach and duration,
      // where the text helper keeps 0 as '0'.
      this.manNum = rule?.manNum ? String(rule.manNum) : '';
      this.femanNum = rule?.femanNum ? String(rule.femanNum) : '';
      this.editorText.man = this.manNum;
      this.editorText.feman = this.femanNum;
      this.shopName = d.shopName ?? '';
      this.shopId = d.shopId ?? '';
      this.mode = rule?.direct === 1 ? 1 : 0;
      this.modeType = rule?.modeType === 1 ? 1 : 2;
      // The whole string is matched: '2,3' sets both requirements, and a value other than the
      // three listed leaves certTypes and certText as they are.
      const cert = rule?.certType;
      if (cert === '2,3') [this.certTypes, this.certText] = [[2, 3], '实名认证、人脸认证'];
      else if (cert === '2') [this.certTypes, this.certText] = [[2], '实名认证'];
      else if (cert === '3') [this.certTypes, this.certText] = [[3], '人脸认证'];
      for (const c of d.categoryList ?? []) {
        const level = new PublishCategoryBean({ id: c.categoryId, name: c.categoryName });
        if (c.categoryType === 1) this.categoryLevel1 = level;
        else if (c.categoryType === 2) this.categoryLevel2 = level;
        else if (c.categoryType === 3) this.categoryLevel3 = level;
      }
      this.circleType = d.circleType ?? 1;
      if (this.circleType === 2) {
        this.selfCircleTitleId = d.selfCircleTitleId ?? '';
        void this.getSelfCategoryList(this.selfCircleTitleId).catch(() => undefined);
      }
      // Comes after the levels and the duration are restored, because getCategoryInfo reads the
      // levels for the templates at once and keeps a duration that is already there.
      if (this.categoryLevel1.name != null && this.categoryLevel1.id) void this.getCategoryInfo(this.categoryLevel1.id).catch(() => undefined);
    });
    this.imageUploadController.urlList = this.imageUrls;
    WVEventBus.fire(new StringEvent('publishUploadImages', 'publishUploadImages'));
  }

  /** Whether every item a publish needs is there. */
  isCanReady(): boolean {
    // Content is measured in code points without trimming, so 'ab' fails and 'abc' passes. The
    // chain also asks for a level 1 category and a duration, which circleCondition does not test.
    const ready =
      !!this.categoryLevel1.id &&
      this.title !== '' &&
      [...this.content].length >= 3 &&
      isSet(this.circleNum, kPeoplePlaceholder) &&
      this.imageUrls.length > 0 &&
      this.address !== '' &&
      this.duration !== '' &&
      isSet(this.foreach, kBeanPlaceholder) &&
      this.endTimeText !== '';
    if (ready !== this.readyToPublish) this.readyToPublish = ready;
    return ready;
  }

  get sumWedou(): string {
    // The bare name is the imported function; this.sumWedou would be the getter calling itself.
    return sumWedou(this.foreach, this.circleNum, this.balance.bean, this.balance.consumeBean);
  }

  /** Whether anything of the form is filled (the draft button's colour and check). */
  get hasContent(): boolean {
    return this.title !== '' || this.shopName !== '' || this.content !== '' || this.imageUrls.length > 0;
  }

  noBalance(): void {
    TopUp.showTopUpDialog();
  }

  async shopInfoDelete(shopId: string): Promise<void> {
    // A second tap while the delete runs sends nothing more.
    if (this.shopDeleting) return;
    this.shopDeleting = true;
    try {
      const answer = await appStore.get(publishPageRepositoryProvider).shopInfoDelete(shopId);
      runInAction(() => {
        // Only the shop deleted is detached: a newer one attached meanwhile stays.
        if (answer.code === 200 && this.shopId === shopId) [this.shopName, this.shopId] = ['', ''];
      });
    } catch {
      // A refusal toasts on its way; a lost answer says so here and keeps the row.
      showToast(kNetworkErrorMsg);
    } finally {
      // Reset after success and failure alike; otherwise one lost answer would block later
      // removals.
      this.shopDeleting = false;
    }
  }

  setTitle(text: string): void {
    // Whitespace goes first and the limit applies to what remains: 'a b' becomes 'ab', and 23
    // remaining characters are cut to 20 with a toast. Typing also drops selfCircleTitleId, since
    // that id belongs to a title picked on the wheel.
    const cut = text.replace(/\s/g, '');
    const chars = [...cut];
    this.selfCircleTitleId = '';
    if (chars.length > kTitleMax) {
      showToast(`标题不能超过${kTitleMax}个字`);
      this.title = chars.slice(0, kTitleMax).join('');
    } else this.title = cut;
    this.titleLength = [...this.title].length;
  }

  /**
   * Unlike the title, content keeps its spaces and line breaks, and they count towards the limit.
   */
  setContent(text: string): void {
    const chars = [...text];
    if (chars.length > kContentMax) {
      showToast(`最多输入${kContentMax}字`);
      this.content = chars.slice(0, kContentMax).join('');
    } else this.content = text;
    this.contentLength = [...this.content].length;
  }

  /** The official title picked on the wheel: the last entry with that title gives the id. */
  pickOfficialTitle(index: number): void {
    const title = this.officialTitleList[index]?.title;
    if (title === undefined) return;
    this.title = title;
    this.titleLength = [...title].length;
    const match = this.officialTitleList.filter((t) => t.title === title).pop();
    this.selfCircleTitleId = match?.circleTitleId ?? '';
  }

  setMode(mode: 0 | 1): void {
    trackPublish(mode === 0 ? 9 : 8);
    this.mode = mode;
  }

  focusEditor(kind: EditorKind | null): void {
    this.focusedEditor = kind;
  }

  setEditorText(kind: EditorKind, text: string): void {
    this.editorText[kind] = text;
  }

  /** A preset amount: taken as it is, shown in the bean editor next time it opens. */
  choosePreset(amount: number, index: number): void {
    this.foreach = String(amount);
    this.editorText.bean = String(amount);
    this.beanChipIndex = index;
  }

  /** The editor bar's "确定". */
  applyEditor(kind: EditorKind): void {
    const text = this.editorText[kind];
    // The gender counts split circleNum instead of following the category rule, so they branch off
    // before a category is demanded.
    if (kind === 'man' || kind === 'feman') return this.applyGender(kind, text);
    if (!this.categoryLevel1.id) {
      showToast('请先选择圈子分类');
      return;
    }
    // The outcome carries toasts, whether the bar may close, and possibly a value. Without close
    // the typed text stays for correction; a close without a value leaves the applied count
    // untouched.
    const outcome = clampEditor(kind, text, this.categoryInfo?.categoryRule, this.mode);
    for (const t of outcome.toasts) showToast(t);
    if (kind === 'bean') this.beanChipIndex = 99;
    if (!outcome.close) return;
    if (outcome.value !== undefined) {
      if (kind === 'people') this.circleNum = String(outcome.value);
      else if (kind === 'bean') this.foreach = String(outcome.value);
      else {
        this.duration = String(outcome.value);
        this.endTimeText = endTimeOf(outcome.value);
      }
    }
    this.editorText[kind] = '';
    this.focusedEditor = null;
  }

  /**
   * One limit fixes the other: with a circleNum of 5, entering 2 men gives 3 women, and entering 5
   * gives 0. A number above circleNum is refused with the bar left open, and nothing happens while
   * either count cannot be read.
   */
  private applyGender(kind: 'man' | 'feman', text: string): void {
    const a = countOf(text);
    const n = countOf(this.circleNum);
    if (a === undefined || n === undefined) return;
    if (n < a) {
      showToast(kind === 'man' ? '男性人数不能大于拼圈人数' : '女性人数不能大于拼圈人数');
      return;
    }
    if (kind === 'man') [this.manNum, this.femanNum] = [String(a), String(n - a)];
    else [this.femanNum, this.manNum] = [String(a), String(n - a)];
    this.editorText[kind] = '';
    this.focusedEditor = null;
  }

  /** The checks of a publish in their order; false when it must not go on (a toast, the top-up or the captcha). */
  circleCondition(): boolean {
    // The daily cap comes first, so a user over it is not sent to fill gaps. The checks stop at
    // the first failure, so one press shows one toast.
    if (this.createStatus === 3) return toastFalse('发圈超过上限，明天再来吧');
    if (this.title === '') return toastFalse('请填写圈子标题');
    if (this.content.trim() === '') return toastFalse('请填写圈子内容');
    // The blank check above trims and this one does not: three spaces are stopped there, while 'a'
    // with two spaces after it counts as 3 and passes here.
    if ([...this.content].length < 3) return toastFalse('圈子内容最少3字');
    if (this.imageUrls.length === 0) return toastFalse('至少上传一张图片');
    if (this.address === '') return toastFalse('请添加位置');
    if (!isSet(this.circleNum, kPeoplePlaceholder)) return toastFalse('请输入拼圈人数');
    if (!isSet(this.foreach, kBeanPlaceholder)) return toastFalse(this.mode === 1 ? '请输入领豆数额' : '请输入发豆数额');
    if (this.endTimeText === '') return toastFalse('请输入拼圈时间');
    // Giving spends beans, so the balance matters in mode 0; mode 1 passes without it.
    if (this.mode === 0 && !balanceCovers(this.foreach, this.circleNum, this.modeType, this.balance.bean, this.balance.consumeBean)) {
      this.noBalance();
      return false;
    }
    // The captcha is last, so it appears for a form that has passed the other checks. The call
    // still returns false: the callback stores the result and starts the save itself, after asking
    // isCanReady again because the form could have changed meanwhile.
    if (this.createStatus === 2 && this.captcha === '') {
      appStore.get(captchaServiceProvider).showCaptcha((validate) => {
        runInAction(() => (this.captcha = validate));
        if (this.isCanReady()) {
          runInAction(() => (this.circleStatus = 2));
          void this.saveCircle();
        }
      });
      return false;
    }
    return true;
  }

  /**
   * Pictures come straight from the uploader rather than from imageUrls, missing friend ids become
   * empty strings, and a subject without a businessName is sent as null.
   */
  buildBody(): JsonMap {
    return saveBody({
      address: this.address,
      blacklistIds: this.blacklist.map((f) => f.friendId ?? ''),
      categories: [this.categoryLevel1, this.categoryLevel2, this.categoryLevel3],
      content: this.content,
      friendIds: this.friendsList.map((f) => f.friendId ?? ''),
      imagesList: this.imageUploadController.uploadedUrls,
      latitude: this.latLng.latitude,
      longitude: this.latLng.longitude,
      shopId: this.shopId,
      shopName: this.shopName,
      title: this.title,
      circleStatus: this.circleStatus,
      circleType: this.circleType,
      selfCircleTitleId: this.selfCircleTitleId,
      circleId: this.circleId,
      captcha: this.captcha,
      certTypes: this.certTypes,
      circleNum: this.circleNum,
      mode: this.mode,
      duration: this.duration,
      foreach: this.foreach,
      beansMinimum: this.categoryInfo?.categoryRule?.beansMinimum,
      manNum: this.manNum,
      femanNum: this.femanNum,
      modeType: this.modeType,
      subject: this.subject.businessName ? { id: this.subject.id, name: this.subject.businessName } : null,
    });
  }

  async saveCircle(): Promise<void> {
    if (this.busy || this.saved) return;
    // Read once before the request, because circleStatus can be rewritten while the save waits and
    // the follow-up must match what was sent.
    const draft = this.circleStatus === 1;
    this.busy = true;
    void showLoading({ status: draft ? '保存中..' : '发布中...' });
    // Built before the captcha is cleared, or the result would be missing from the request.
    const body = this.buildBody();
    // A captcha result serves this one save; a retry asks again.
    this.captcha = '';
    let answer;
    try {
      answer = await appStore.get(publishPageRepositoryProvider).saveCircle(body);
    } catch (error) {
      wvLogger.severe(`saveCircle -> ${String(error)}`);
      runInAction(() => (this.busy = false));
      void dismissLoading();
      return;
    }
    // Marked ahead of closing the page and the storage writes: if one of those throws, the circle
    // has already been accepted and must not be sent twice.
    runInAction(() => (this.saved = true));
    void dismissLoading();
    const rule = body.circleRule as JsonMap;
    if (rule.direct === 2 && !draft) {
      // Takes a number as it is and text through countOf, with 0 for what cannot be read. A
      // foreach of 5 and a circleNum of 4 report 5 × 4 × 10 = 200.
      const n = (v: unknown) => (typeof v === 'number' ? v : (countOf(String(v ?? '')) ?? 0));
      Openinstall.reportEffectPoint('wv_bean_pay', n(rule.foreach) * n(rule.circleNum) * 10);
    }
    const circleId = answer.circleId ?? '';
    try {
      if (this.closePage) this.closePage();
      else await WV.back(true);
      if (answer.opensShare) {
        // Copied before the dialog opens, so the dialog does not depend on a form that goes away
        // with the page.
        const shared = { circleId, images: [...this.imageUrls], content: this.content, title: this.title };
        void showPublishSuccessDialog(shared).then(() => showOpenPushView());
      } else if (draft) {
        showToast('已保存到草稿');
        void SoundHandler.draft().catch(() => undefined);
      } else {
        showToast('圈子发布成功');
        void SoundHandler.send().catch(() => undefined);
        void showOpenPushView();
      }
      if (!draft) {
        // An answer without an id skips the steps keyed to it, but the success flag is still
        // written for a publish.
        if (circleId !== '') {
          await IdService.instance.saveId(circleId);
          await Storage.write(StorageKey.publishCircleTitle, this.title);
          await Handler.checkPublishCircle({ circleId });
        }
        if (OwnProfileDoor.templateStatus() !== 3) void OwnProfileDoor.updateProfile();
        await Storage.writeBool(StorageKey.publishCircleSuccess, true);
      }
    } catch (error) {
      // The save itself succeeded, so a failure in the follow-up is logged and the refresh event
      // and broadcast below still go out, for drafts too.
      wvLogger.severe(`saveCircle -> ${String(error)}`);
    }
    WVEventBus.fire(new StringEvent('publishCircleSuccessRf', ''));
    setTimeout(() => Broadcast.emit(new CircleOperateState(CircleOperateType.publish, circleId)), kBroadcastDelayMs);
  }
}

/**
 * The literal false type lets a check show its toast and leave circleCondition in one return.
 */
function toastFalse(text: string): false {
  showToast(text);
  return false;
}

// The next account starts from a fresh form.
AccessToken.registerTeardown('PublishCircleLogic', () => ControllerRegistry.delete(PublishCircleLogic));
