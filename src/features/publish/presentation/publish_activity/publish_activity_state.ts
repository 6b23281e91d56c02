// The activity (shop) page's state: thirteen inputs, the picked dates behind them, the place from the
// place list, the load of an attached shop, the save that hands the shop to the create form, and the
// reset that detaches it. One save runs at a time; a failed save keeps every input.

import { makeAutoObservable, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { parseIsoDateTime } from '@/common/extension/utils/date_parse';
import { DateTimeExtension, getChineseWeekday, isoWeekday } from '@/common/extension/utils/date_utils';
import { applyFormatters, InputFormatter, type TextFormatter } from '@/common/extension/utils/formatters';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showToast } from '@/common/extension/widget/toast';

import { publishPageRepositoryProvider } from '../../data/remote/publish_page_repository';
import { ActivityBean, type ShopInfoBean, type ShopSaveBody } from '../../domain/shop_info_bean';
import { PublishCircleLogic } from '../publish_circle/publish_circle_logic';

export const kActivityNameMax = 20;
export const kActivityRulesMax = 200;
export const kCostDigits = 3;
export const kEndBeforeStart = '结束时间不能早于开始时间';

/** Committed text of the typed inputs (never the pinyin being composed): the name without spaces, the rest cut. */
export const kInputFormatters: Record<TextInput, readonly TextFormatter[]> = {
  name: [(t) => t.replace(/\s/g, ''), InputFormatter.length(kActivityNameMax)],
  address: [],
  boyCost: [InputFormatter.wholeYuan(kCostDigits)],
  girlCost: [InputFormatter.wholeYuan(kCostDigits)],
  description: [InputFormatter.length(kActivityRulesMax)],
};

const fmt = (date: Date, pattern: string) => DateTimeExtension.formatDate(date, pattern);
const dayText = (date: Date) => fmt(date, 'yyyy-MM-dd');
const fullText = (date: Date) => fmt(date, 'yyyy-MM-dd HH:mm:ss');
const dayNumber = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

export type ActivitySide = 'start' | 'end';
export type OpeningInput = 'openingStartTime' | 'openingEndTime' | 'openingStartTime1' | 'openingEndTime1';
export type TextInput = 'name' | 'address' | 'boyCost' | 'girlCost' | 'description';

/** What a save needs of the page: the body's texts, with the picked dates and the use inputs for its four times. */
export type ShopForm = Omit<ShopSaveBody, 'activityStartTime' | 'activityEndTime' | 'useStartTime' | 'useEndTime'> & {
  activityStart: Date;
  activityEnd: Date;
  useStartInput: string;
  useStart: Date;
  useEndInput: string;
  useEnd: Date;
};

/** The save's fifteen texts: the activity times from the picked dates, each use time only when its input is set. */
export function shopSaveBody(f: ShopForm): ShopSaveBody {
  return {
    name: f.name,
    address: f.address,
    latitude: f.latitude,
    longitude: f.longitude,
    activityStartTime: fullText(f.activityStart),
    activityEndTime: fullText(f.activityEnd),
    description: f.description,
    boyCost: f.boyCost,
    girlCost: f.girlCost,
    openingStartTime: f.openingStartTime,
    openingEndTime: f.openingEndTime,
    openingStartTime1: f.openingStartTime1,
    openingEndTime1: f.openingEndTime1,
    useStartTime: f.useStartInput === '' ? '' : fullText(f.useStart),
    useEndTime: f.useEndInput === '' ? '' : fullText(f.useEnd),
  };
}

export class PublishActivityPageState {
  readonly logic: PublishCircleLogic;
  name = '';
  address = '';
  activityStartTime = '';
  activityEndTime = '';
  openingStartTime = '';
  openingEndTime = '';
  openingStartTime1 = '';
  openingEndTime1 = '';
  useStartTime = '';
  useEndTime = '';
  boyCost = '';
  girlCost = '';
  description = '';
  showSecondRange = false;
  activityStart: Date;
  activityEnd: Date;
  useStart: Date;
  useEnd: Date;
  startWeek = '';
  endWeek = '';
  useStartLabel = '时';
  useEndLabel = '时';
  latitude = '';
  longitude = '';
  saving = false;
  /** Closes the page through its own entry (set by the page). */
  closePage: () => void = () => undefined;
  private closed = false;
  /** The shop a reset is deleting. */
  private deleting: string | null = null;

  constructor(
    readonly shopId: string,
    now: Date = new Date(),
  ) {
    // The form the create page registered; a fresh one only when none is.
    this.logic = PublishCircleLogic.instance;
    [this.activityStart, this.activityEnd, this.useStart, this.useEnd] = [now, now, now, now];
    makeAutoObservable<PublishActivityPageState, 'closed' | 'deleting'>(this, { logic: false, shopId: false, closePage: false, closed: false, deleting: false }, { autoBind: true });
  }

  onClose(): void {
    this.closed = true;
  }

  /** Fills the form from the attached shop; nothing for an empty id or a shop without a name. */
  async getDraftDetail(): Promise<void> {
    if (this.shopId === '') return;
    const shop = await appStore.get(publishPageRepositoryProvider).getShopInfo(this.shopId);
    if (this.closed || shop.name == null) return;
    runInAction(() => this.fill(shop));
  }

  private fill(shop: ShopInfoBean): void {
    this.name = shop.name ?? '';
    this.address = shop.address ?? '';
    this.boyCost = shop.boyCost === undefined ? '' : String(shop.boyCost);
    this.girlCost = shop.girlCost === undefined ? '' : String(shop.girlCost);
    this.description = shop.description ?? '';
    const start = shop.activityStartTime ? parseIsoDateTime(shop.activityStartTime) : undefined;
    const end = shop.activityEndTime ? parseIsoDateTime(shop.activityEndTime) : undefined;
    this.activityStartTime = start ? dayText(start) : '';
    this.activityEndTime = end ? dayText(end) : '';
    if (start) [this.activityStart, this.startWeek] = [start, getChineseWeekday(isoWeekday(start))];
    if (end) [this.activityEnd, this.endWeek] = [end, getChineseWeekday(isoWeekday(end))];
    this.openingStartTime = shop.openingStartTime ?? '';
    this.openingEndTime = shop.openingEndTime ?? '';
    this.openingStartTime1 = shop.openingStartTime1 ?? '';
    this.openingEndTime1 = shop.openingEndTime1 ?? '';
    const useStart = shop.useStartTime ? parseIsoDateTime(shop.useStartTime) : undefined;
    const useEnd = shop.useEndTime ? parseIsoDateTime(shop.useEndTime) : undefined;
    if (useStart) [this.useStartTime, this.useStartLabel, this.useStart] = [dayText(useStart), fmt(useStart, 'HH:mm'), useStart];
    if (useEnd) [this.useEndTime, this.useEndLabel, this.useEnd] = [dayText(useEnd), fmt(useEnd, 'HH:mm'), useEnd];
    this.latitude = shop.latitude ?? '';
    this.longitude = shop.longitude ?? '';
  }

  /** The input's text as the field gives it (formatted once committed). */
  setInput(input: TextInput, text: string): void {
    this[input] = text;
  }

  /** Spaces vanish as they are typed; at most twenty characters. */
  setName(text: string): void {
    this.name = applyFormatters(kInputFormatters.name, text);
  }

  /** Whole yuan, at most three digits; any other text leaves the cost as it was. */
  setCost(side: 'boyCost' | 'girlCost', text: string): void {
    this[side] = applyFormatters(kInputFormatters[side], text, this[side]);
  }

  get descriptionLength(): number {
    return [...this.description].length;
  }

  /** An activity date sheet's "确定"; false (with the toast) when it would end the activity before it starts. */
  confirmActivityDate(side: ActivitySide, date: Date): boolean {
    const other = side === 'start' ? (this.activityEndTime === '' ? null : this.activityEnd) : this.activityStartTime === '' ? null : this.activityStart;
    if (other && (side === 'start' ? dayNumber(date) > dayNumber(other) : dayNumber(date) < dayNumber(other))) {
      showToast(kEndBeforeStart);
      return false;
    }
    if (side === 'start') [this.activityStartTime, this.startWeek, this.activityStart] = [dayText(date), getChineseWeekday(isoWeekday(date)), date];
    else [this.activityEndTime, this.endWeek, this.activityEnd] = [dayText(date), getChineseWeekday(isoWeekday(date)), date];
    return true;
  }

  confirmOpening(input: OpeningInput, date: Date): void {
    this[input] = fmt(date, 'HH:mm');
  }

  /** A use-time sheet's "确定"; false (with the toast) when the window would end before it starts. */
  confirmUse(side: ActivitySide, date: Date): boolean {
    const other = side === 'start' ? (this.useEndTime === '' ? null : this.useEnd) : this.useStartTime === '' ? null : this.useStart;
    const minute = (d: Date) => Math.floor(d.getTime() / 60_000);
    if (other && (side === 'start' ? minute(date) > minute(other) : minute(date) < minute(other))) {
      showToast(kEndBeforeStart);
      return false;
    }
    if (side === 'start') [this.useStartTime, this.useStartLabel, this.useStart] = [dayText(date), fmt(date, 'HH:mm'), date];
    else [this.useEndTime, this.useEndLabel, this.useEnd] = [dayText(date), fmt(date, 'HH:mm'), date];
    return true;
  }

  /** The place list's pick: the address, and [longitude, latitude]. */
  pickPlace(address: string, lngLat: [string, string]): void {
    this.address = address;
    [this.longitude, this.latitude] = lngLat;
  }

  toggleSecondRange(): void {
    this.showSecondRange = !this.showSecondRange;
  }

  /** The checks of a save in their order; the first that fails is shown. */
  private check(): string | null {
    if (this.name === '') return '请输入活动/店铺名称';
    if (this.address === '') return '请输入详细地址';
    if (this.activityStartTime === '') return '请输入活动开始时间';
    if (this.activityEndTime === '') return '请输入活动结束时间';
    // A loaded shop may carry times in the wrong order.
    if (dayNumber(this.activityEnd) < dayNumber(this.activityStart)) return kEndBeforeStart;
    if (this.useStartTime !== '' && this.useEndTime !== '' && this.useEnd.getTime() < this.useStart.getTime()) return kEndBeforeStart;
    return null;
  }

  /** "确认": checks, saves, and hands the saved shop to the create form; ignored while a save runs. */
  async shopInfoSave(): Promise<void> {
    if (this.saving) return;
    const refusal = this.check();
    if (refusal) {
      showToast(refusal);
      return;
    }
    const body = shopSaveBody({
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      description: this.description,
      boyCost: this.boyCost,
      girlCost: this.girlCost,
      openingStartTime: this.openingStartTime,
      openingEndTime: this.openingEndTime,
      openingStartTime1: this.openingStartTime1,
      openingEndTime1: this.openingEndTime1,
      activityStart: this.activityStart,
      activityEnd: this.activityEnd,
      useStartInput: this.useStartTime,
      useStart: this.useStart,
      useEndInput: this.useEndTime,
      useEnd: this.useEnd,
    });
    this.saving = true;
    try {
      const answer = await appStore.get(publishPageRepositoryProvider).shopInfoSave(body);
      if (answer.code !== 200) {
        showToast(answer.msg || '填写数据错误');
        return;
      }
      const id = answer.data == null ? '' : String(answer.data);
      runInAction(() => [this.logic.shopName, this.logic.shopId] = [body.name, id]);
      WVEventBus.fire(new StringEvent('addActivity', new ActivityBean(body.name, id)));
      if (!this.closed) this.closePage();
    } catch {
      // Logged by the repository; the client has shown the server's message. The inputs stay.
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Empties the thirteen inputs, with the labels and the place that belong to them. */
  clean(): void {
    this.name = this.address = this.activityStartTime = this.activityEndTime = '';
    this.openingStartTime = this.openingEndTime = this.openingStartTime1 = this.openingEndTime1 = '';
    this.useStartTime = this.useEndTime = this.boyCost = this.girlCost = this.description = '';
    // An emptied date shows no weekday or hour of the old one, and no old place is saved without its address.
    this.startWeek = this.endWeek = this.latitude = this.longitude = '';
    this.useStartLabel = this.useEndLabel = '时';
  }

  /** "重置": the inputs empty, and the attached shop deleted on the server and detached from the form. */
  async reset(): Promise<void> {
    this.clean();
    const attached = this.logic.shopId;
    // A second tap while the shop is being deleted would only be refused by the server.
    if (attached === '' || this.deleting === attached) return;
    this.deleting = attached;
    try {
      await this.logic.shopInfoDelete(attached).catch(() => undefined);
    } finally {
      this.deleting = null;
    }
  }
}
