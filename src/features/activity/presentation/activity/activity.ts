// The lucky-draw records: activities, their comments and winners, the wheel and its prizes, the prizes won,
// the events between the activity pages, and the small rules the pages draw from them.

import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { h5Url } from '@/constants/api_path';
import { enumByValue, NumberedEnum } from '@/constants/wv_enum';

/** A server code with its label; `code` and `label` are the names the pages read. */
abstract class CodedEnum extends NumberedEnum {
  get code(): number {
    return this.value;
  }
  get label(): string {
    return this.title;
  }
}

/**
 * Turns a list into strings, dropping nulls and nested objects or lists: [1, 'b', null] gives
 * ['1', 'b']. Anything but an array gives undefined, which callers can tell apart from an empty
 * list.
 */
const textList = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.filter((x) => x != null && (typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean')).map(String) : undefined;

/** Local date-time of the server's "yyyy-MM-dd HH:mm:ss" (or any form `Date` reads); undefined otherwise. */
export function parseLocalDateTime(text: string | null | undefined): Date | undefined {
  if (text == null || text.trim() === '') return undefined;
  // The time and its seconds are optional, and the pattern is not anchored at the end, so text
  // after the matched part is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim());
  // The parts go in one by one because `Date` reads a bare "2026-03-05" as UTC midnight, which can
  // be another day locally. The month drops by 1 since `Date` counts from 0, and a missing time
  // part becomes 0. Text that does not match is left to `Date` itself.
  const d = m ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : new Date(text);
  // An unreadable text still yields a `Date` object, only with NaN as its time, so it is caught
  // here rather than by a null check.
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * The private constructor keeps the members below the only instances, so code can compare them
 * with `===`. The other coded enums here follow the same pattern.
 */
export class ActivityType extends CodedEnum {
  static readonly official = new ActivityType('official', 1, '官方');
  static readonly unofficial = new ActivityType('unofficial', 2, '非官方');
  /**
   * Lookups by code search this list, so a new member must be added here too or its code will read
   * as undefined. The list must stay below the members, since static fields are set in source
   * order.
   */
  static readonly values: readonly ActivityType[] = [ActivityType.official, ActivityType.unofficial];
  private constructor(name: string, code: number, label: string) {
    super('ActivityType', name, code, label);
  }
}

/**
 * Codes start at 1; a status of 0 or 5 resolves to no member.
 */
export class ActivityStatus extends CodedEnum {
  static readonly unpublished = new ActivityStatus('unpublished', 1, '未发布');
  static readonly going = new ActivityStatus('going', 2, '进行中');
  static readonly ready = new ActivityStatus('ready', 3, '待上线');
  static readonly finish = new ActivityStatus('finish', 4, '已结束');
  static readonly values: readonly ActivityStatus[] = [ActivityStatus.unpublished, ActivityStatus.going, ActivityStatus.ready, ActivityStatus.finish];
  private constructor(name: string, code: number, label: string) {
    super('ActivityStatus', name, code, label);
  }
}

/** "MM月dd日 HH:mm", with "yyyy年" in front for a time outside the current year. */
function spanEnd(date: Date | undefined, now: Date): string {
  // A missing or unreadable time shows as two dashes, so the line keeps its shape.
  if (!date) return '--';
  // Each end is judged against `now` by itself: in 2026, a span from 5 March 2026 to 2 January
  // 2027 shows the year on its end only.
  const year = DateTimeExtension.isSameYear(date, now) ? '' : 'yyyy年';
  return DateTimeExtension.formatDate(date, `${year}MM月dd日 HH:mm`);
}

/**
 * Takes the raw server texts and parses both here, so either may be missing. `now` only decides
 * whether a year is shown.
 */
export function timeTipsOf(startTime: string | null | undefined, endTime: string | null | undefined, now: Date = new Date()): string {
  return `${spanEnd(parseLocalDateTime(startTime), now)}开始 - ${spanEnd(parseLocalDateTime(endTime), now)}结束`;
}

/**
 * Keeps codes and times as the server sent them; the getters parse them again at each read, so
 * they follow a changed field. The exceptions are `startAt` and `secondsToStart`, which are worked
 * out once in `fromJson` and do not follow a later change of `startTime`.
 */
export class Activity {
  id?: string;
  type?: number;
  status?: number;
  name?: string;
  headImg?: string;
  content?: string;
  images?: string[];
  drawNum?: number;
  drawUserImages?: string[];
  commentNum?: number;
  startTime?: string;
  endTime?: string;
  isDraw?: boolean;
  isWin?: boolean;
  payAmount?: number;
  payUserTypeActivity?: boolean;
  /** Whole seconds from decoding to the start; kept as decoded. */
  secondsToStart?: number;
  /** The start instant, so a countdown reads the clock at each tick rather than counting its own ticks. */
  startAt?: Date;

  /**
   * `now` is a parameter so that `secondsToStart` can be worked out against a fixed clock; by
   * default it is the moment of decoding.
   */
  static fromJson(json: unknown, now: Date = new Date()): Activity {
    const a = new Activity();
    a.id = MapExtension.v(json, 'id', 'string');
    a.type = MapExtension.v(json, 'type', 'int');
    a.status = MapExtension.v(json, 'status', 'int');
    a.name = MapExtension.v(json, 'name', 'string');
    a.headImg = MapExtension.v(json, 'headImg', 'string');
    a.content = MapExtension.v(json, 'content', 'string');
    a.images = textList(MapExtension.v(json, 'images', 'list'));
    a.drawNum = MapExtension.v(json, 'drawNum', 'int');
    a.drawUserImages = textList(MapExtension.v(json, 'drawUserImages', 'list'));
    a.commentNum = MapExtension.v(json, 'commentNum', 'int');
    a.startTime = MapExtension.v(json, 'startTime', 'string');
    a.endTime = MapExtension.v(json, 'endTime', 'string');
    a.isDraw = MapExtension.v(json, 'isDraw', 'bool');
    a.isWin = MapExtension.v(json, 'isWin', 'bool');
    a.payAmount = MapExtension.v(json, 'payAmount', 'double');
    a.payUserTypeActivity = MapExtension.v(json, 'payUserTypeActivity', 'bool');
    a.startAt = parseLocalDateTime(a.startTime);
    // Negative once the activity has started, since nothing is clamped here; `secondsLeft` does
    // that. An unreadable start leaves both this and `startAt` undefined.
    a.secondsToStart = a.startAt ? Math.trunc((a.startAt.getTime() - now.getTime()) / 1000) : undefined;
    return a;
  }

  /**
   * Undefined for a missing or unlisted code, so pages must handle an activity without a state.
   */
  get activityStatus(): ActivityStatus | undefined {
    return enumByValue(ActivityStatus.values, this.status);
  }
  get activityType(): ActivityType | undefined {
    return enumByValue(ActivityType.values, this.type);
  }
  /**
   * Uses the real clock for the year check, so the text can gain or lose a year when read again
   * after New Year.
   */
  get timeTips(): string {
    return timeTipsOf(this.startTime, this.endTime);
  }
  /**
   * The year of the start in local time, or undefined when the start cannot be read.
   */
  get year(): number | undefined {
    return parseLocalDateTime(this.startTime)?.getFullYear();
  }
  /** Seconds left before the start at `now`, never below 0. */
  secondsLeft(now: Date = new Date()): number {
    // Working from the instant means that late or skipped timer ticks cause no drift: 90061
    // seconds at decoding is 89461 ten minutes later.
    if (this.startAt) return Math.max(0, Math.floor((this.startAt.getTime() - now.getTime()) / 1000));
    // Without a start instant there is no clock to compare with, so the decoded count is returned
    // unchanged at each call. A record from `fromJson` has both values or neither, and so gives 0
    // here.
    return Math.max(0, this.secondsToStart ?? 0);
  }
}

export const kCommentColors = ['#EDFFF1', '#FFF1F1', '#E4F2FF'] as const;

/**
 * Pairs the text and picture, which cannot be reassigned, with a background colour that is chosen
 * on first read and then held.
 */
export class ActivityComment {
  private held: string | null = null;
  constructor(
    readonly content: string | undefined,
    readonly headImg: string | undefined,
  ) {}

  static fromJson(json: unknown): ActivityComment {
    return new ActivityComment(MapExtension.v(json, 'content', 'string'), MapExtension.v(json, 'headImg', 'string'));
  }

  get bgColor(): string {
    // The colour is picked only while none is held, so repeated drawing does not make a comment
    // flicker. `Math.random` stays below 1, so with three colours the index is 0, 1 or 2.
    this.held ??= kCommentColors[Math.floor(Math.random() * kCommentColors.length)];
    return this.held;
  }

  clearColor(): void {
    // The next read of `bgColor` picks again, and may land on the same colour.
    this.held = null;
  }
}

export class ActivityWin {
  nickName?: string;
  headImg?: string;
  prizeName?: string;
  createdTime?: string;

  static fromJson(json: unknown): ActivityWin {
    const w = new ActivityWin();
    w.nickName = MapExtension.v(json, 'nickName', 'string');
    w.headImg = MapExtension.v(json, 'headImg', 'string');
    w.prizeName = MapExtension.v(json, 'prizeName', 'string');
    w.createdTime = MapExtension.v(json, 'createdTime', 'string');
    return w;
  }

  /**
   * Worked out against the clock at each read, so the text ages while the record stays the same.
   * An unreadable time gives undefined.
   */
  get ago(): string | undefined {
    const d = parseLocalDateTime(this.createdTime);
    return d ? DateTimeExtension.ago(d) : undefined;
  }
}

/** The user added a comment to an activity; `count` is its comment count after it. */
export class ActivityCommentState {
  constructor(
    readonly id: string,
    readonly count: number,
  ) {}
}

/** The user has no draws left in an activity, or has just won in it. */
export class ActivityState {
  constructor(
    readonly activityId: string,
    readonly done: boolean,
    readonly win: boolean | null,
  ) {}
}

/** A prize was claimed. */
export class WinPrizeState {
  /**
   * Carries the enum member rather than its code, so a listener can compare it directly with
   * `WinPrizeStatus`.
   */
  constructor(readonly status: WinPrizeStatus) {}
}

/**
 * The id is encoded so that characters such as & or # inside it cannot end the query value early.
 */
export const activityDetailsUrl = (id: string): string => h5Url(`#/pages/raffle/details?activityId=${encodeURIComponent(id)}`);

/** The text of an HTML fragment, for shares: what a target shows as plain text. */
export function htmlText(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  // Parsing into a separate document decodes entities and drops tags without touching the page or
  // running its scripts.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Line breaks, tabs, non-breaking spaces and runs of blanks each shrink to one space, so the
  // markup's indentation does not reach the shared text.
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

// ---- The wheel ----

export class PrizeType extends CodedEnum {
  /**
   * Code 0 is a real member here, so a prize type must be tested against undefined and not by
   * truthiness.
   */
  static readonly none = new PrizeType('none', 0, '无奖品');
  static readonly big = new PrizeType('big', 1, '大奖');
  static readonly small = new PrizeType('small', 2, '小奖');
  static readonly values: readonly PrizeType[] = [PrizeType.none, PrizeType.big, PrizeType.small];
  private constructor(name: string, code: number, label: string) {
    super('PrizeType', name, code, label);
  }
}

export class PrizeExchangeType extends CodedEnum {
  static readonly post = new PrizeExchangeType('post', 1, '邮寄');
  static readonly online = new PrizeExchangeType('online', 2, ' 线上兑换');
  static readonly values: readonly PrizeExchangeType[] = [PrizeExchangeType.post, PrizeExchangeType.online];
  private constructor(name: string, code: number, label: string) {
    super('PrizeExchangeType', name, code, label);
  }
}

export class PrizeExchangeTaskType extends CodedEnum {
  static readonly none = new PrizeExchangeTaskType('none', 0, '无条件');
  static readonly share = new PrizeExchangeTaskType('share', 1, '分享动态');
  static readonly values: readonly PrizeExchangeTaskType[] = [PrizeExchangeTaskType.none, PrizeExchangeTaskType.share];
  private constructor(name: string, code: number, label: string) {
    super('PrizeExchangeTaskType', name, code, label);
  }
}

/**
 * Base of the prize records. Each `fromJson` builds its own class and then calls `read`, which the
 * subclasses extend to fill their extra fields.
 */
export class Prize {
  prizeId?: string;
  activityPrizeId?: string;
  prizeType?: number;
  name?: string;
  imgUrl?: string;

  /**
   * Runs after construction, not from a constructor: field initialisers of a subclass run after
   * the base constructor and would wipe values set there, such as `contents` in
   * `ActivityWinPrize`.
   */
  protected read(json: unknown): void {
    this.prizeId = MapExtension.v(json, 'prizeId', 'string');
    this.activityPrizeId = MapExtension.v(json, 'activityPrizeId', 'string');
    this.prizeType = MapExtension.v(json, 'prizeType', 'int');
    this.name = MapExtension.v(json, 'name', 'string');
    this.imgUrl = MapExtension.v(json, 'imgUrl', 'string');
  }

  static fromJson(json: unknown): Prize {
    const p = new Prize();
    p.read(json);
    return p;
  }

  get pType(): PrizeType | undefined {
    return enumByValue(PrizeType.values, this.prizeType);
  }
}

/**
 * Adds to a prize how it is handed over and whether a task comes first; `ActivityWinPrize`
 * combines both to choose its button.
 */
export class WinPrize extends Prize {
  id?: string;
  activityId?: string;
  exchangeType?: number;
  exchangeTaskType?: number;

  protected override read(json: unknown): void {
    // The base fields are filled first, so an override can rely on them when it derives something.
    super.read(json);
    this.id = MapExtension.v(json, 'id', 'string');
    this.activityId = MapExtension.v(json, 'activityId', 'string');
    this.exchangeType = MapExtension.v(json, 'exchangeType', 'int');
    this.exchangeTaskType = MapExtension.v(json, 'exchangeTaskType', 'int');
  }

  /**
   * Needed in each subclass, because the inherited static would build a plain `Prize` without the
   * extra fields.
   */
  static override fromJson(json: unknown): WinPrize {
    const p = new WinPrize();
    p.read(json);
    return p;
  }

  get pExchangeType(): PrizeExchangeType | undefined {
    return enumByValue(PrizeExchangeType.values, this.exchangeType);
  }
  get pExchangeTaskType(): PrizeExchangeTaskType | undefined {
    return enumByValue(PrizeExchangeTaskType.values, this.exchangeTaskType);
  }
}

export class PrizeWheel {
  activityId?: string;
  drawCount?: number;
  prizes: Prize[] = [];
  ruleContent?: string;

  static fromJson(json: unknown): PrizeWheel {
    const w = new PrizeWheel();
    w.activityId = MapExtension.v(json, 'activityId', 'string');
    w.drawCount = MapExtension.v(json, 'drawCount', 'int');
    // Each entry is decoded by itself and `map` keeps the order of the answer, so an index into
    // this list matches the server's.
    w.prizes = SafeValue.list(MapExtension.v(json, 'prizes', 'list')).map((p) => Prize.fromJson(SafeValue.json(p)));
    w.ruleContent = MapExtension.v(json, 'ruleContent', 'string');
    return w;
  }
}

/** The turn onto slice `index` of `n`, from where the last turn ended: six whole turns back, then onto the slice. */
export function landing(previousEnd: number | null | undefined, index: number, n: number): { begin: number; end: number } {
  // Both values are in whole turns. Taking 6 from the last end leaves the same resting angle, so
  // the next spin starts without a jump. The end lies above 6 and up to 7: slice 2 of 8 gives
  // 6.75, slice 0 gives 7. A spin after 6.75 onto slice 5 runs from 0.75 to 6.375. `index` must be
  // within 0 to `n` - 1 and `n` at least 1, as 0 / 0 would give NaN.
  return { begin: (previousEnd ?? 0) - 6, end: 6 + (1 - index / n) };
}

/** The slices that lie upside down once slice `target` of `n` stops under the pointer. */
export function flippedSlices(n: number, target: number): Set<number> {
  // Half the slices, rounded down: 4 of 8, 3 of 7. For 0 or 1 slices it is 0, so the loop does not
  // run and the set stays empty.
  const m = Math.trunc(n / 2);
  const out = new Set<number>();
  // Collects `m` neighbouring slices across from the target, wrapping past the last one. With 8
  // slices and target 2 the sums are 5, 6, 7 and 8, and 8 wraps to 0. The second remainder keeps
  // the index within range for a negative sum too, since `%` keeps the sign in JavaScript.
  for (let k = 0; k < m; k++) out.add((((m + target + k - 1) % n) + n) % n);
  return out;
}

// ---- My prizes ----

export class WinPrizeStatus extends CodedEnum {
  static readonly unclaimed = new WinPrizeStatus('unclaimed', 1, '待领取');
  static readonly received = new WinPrizeStatus('received', 2, '已领取');
  static readonly overdue = new WinPrizeStatus('overdue', 3, '已过期');
  static readonly values: readonly WinPrizeStatus[] = [WinPrizeStatus.unclaimed, WinPrizeStatus.received, WinPrizeStatus.overdue];
  private constructor(name: string, code: number, label: string) {
    super('WinPrizeStatus', name, code, label);
  }
}

export class PrizeDeliveryStatus extends CodedEnum {
  static readonly wait = new PrizeDeliveryStatus('wait', 1, '待发货');
  static readonly done = new PrizeDeliveryStatus('done', 2, ' 已发货');
  static readonly values: readonly PrizeDeliveryStatus[] = [PrizeDeliveryStatus.wait, PrizeDeliveryStatus.done];
  private constructor(name: string, code: number, label: string) {
    super('PrizeDeliveryStatus', name, code, label);
  }
}

/**
 * Code 0 means the task is still open, which differs from a missing status: only the former lets
 * `pOperate` offer sharing.
 */
export class PrizeExchangeTaskStatus extends CodedEnum {
  static readonly none = new PrizeExchangeTaskStatus('none', 0, '未完成');
  static readonly done = new PrizeExchangeTaskStatus('done', 1, ' 已完成');
  static readonly values: readonly PrizeExchangeTaskStatus[] = [PrizeExchangeTaskStatus.none, PrizeExchangeTaskStatus.done];
  private constructor(name: string, code: number, label: string) {
    super('PrizeExchangeTaskStatus', name, code, label);
  }
}

/**
 * A code outside this list has no member, and `deliveryLines` then shows the company line with an
 * empty value.
 */
export class PrizeLogisticsCompany extends CodedEnum {
  static readonly sf = new PrizeLogisticsCompany('sf', 1, '顺丰');
  static readonly jd = new PrizeLogisticsCompany('jd', 2, '京东');
  static readonly yd = new PrizeLogisticsCompany('yd', 3, '韵达');
  static readonly st = new PrizeLogisticsCompany('st', 4, '申通');
  static readonly yt = new PrizeLogisticsCompany('yt', 5, '圆通');
  static readonly zt = new PrizeLogisticsCompany('zt', 6, ' 中通');
  static readonly jt = new PrizeLogisticsCompany('jt', 7, '极兔');
  static readonly ems = new PrizeLogisticsCompany('ems', 8, 'EMS');
  static readonly values: readonly PrizeLogisticsCompany[] = [
    PrizeLogisticsCompany.sf, PrizeLogisticsCompany.jd, PrizeLogisticsCompany.yd, PrizeLogisticsCompany.st,
    PrizeLogisticsCompany.yt, PrizeLogisticsCompany.zt, PrizeLogisticsCompany.jt, PrizeLogisticsCompany.ems,
  ];
  private constructor(name: string, code: number, label: string) {
    super('PrizeLogisticsCompany', name, code, label);
  }
}

/**
 * The button of a won prize. No field decodes into it; `pOperate` derives it from the claim state,
 * the exchange type and the task.
 */
export class WinPrizeOperate extends CodedEnum {
  static readonly receive = new WinPrizeOperate('receive', 1, '去领取');
  static readonly exchange = new WinPrizeOperate('exchange', 2, '兑换奖品');
  static readonly share = new WinPrizeOperate('share', 3, '去晒奖吧');
  static readonly preview = new WinPrizeOperate('preview', 4, '查看奖品');
  static readonly values: readonly WinPrizeOperate[] = [WinPrizeOperate.receive, WinPrizeOperate.exchange, WinPrizeOperate.share, WinPrizeOperate.preview];
  private constructor(name: string, code: number, label: string) {
    super('WinPrizeOperate', name, code, label);
  }
}

/**
 * One line of delivery details. A null label marks a line that is only a value, such as the
 * waiting notice.
 */
export interface ActivityWinPrizeContent {
  label: string | null;
  value: string | null;
}

/**
 * A prize the user has won, with its claim, task and delivery states. The raw codes are stored,
 * and the getters turn them into members at each read.
 */
export class ActivityWinPrize extends WinPrize {
  status?: number;
  deliverySn?: string;
  deliveryStatus?: number;
  exchangeTaskStatus?: number;
  logisticsCode?: number;
  isGrantOperator?: boolean;
  isMerchant?: boolean;
  createdTime?: string;
  expireTime?: string;
  /**
   * Filled at the end of `read`; it is a snapshot and does not follow later changes to the
   * delivery fields.
   */
  contents: ActivityWinPrizeContent[] = [];

  protected override read(json: unknown): void {
    super.read(json);
    this.status = MapExtension.v(json, 'status', 'int');
    this.deliverySn = MapExtension.v(json, 'deliverySn', 'string');
    this.deliveryStatus = MapExtension.v(json, 'deliveryStatus', 'int');
    this.exchangeTaskStatus = MapExtension.v(json, 'exchangeTaskStatus', 'int');
    this.logisticsCode = MapExtension.v(json, 'logisticsCode', 'int');
    this.isGrantOperator = MapExtension.v(json, 'isGrantOperator', 'bool');
    this.isMerchant = MapExtension.v(json, 'isMerchant', 'bool');
    this.createdTime = MapExtension.v(json, 'createdTime', 'string');
    this.expireTime = MapExtension.v(json, 'expireTime', 'string');
    // Must stay last: the lines are built from the exchange type read by `super.read` and from the
    // delivery status, company and number read above. Moved earlier, they would come out empty or
    // incomplete.
    this.contents = deliveryLines(this);
  }

  static override fromJson(json: unknown): ActivityWinPrize {
    const p = new ActivityWinPrize();
    p.read(json);
    return p;
  }

  get pStatus(): WinPrizeStatus | undefined {
    return enumByValue(WinPrizeStatus.values, this.status);
  }
  get pDeliveryStatus(): PrizeDeliveryStatus | undefined {
    return enumByValue(PrizeDeliveryStatus.values, this.deliveryStatus);
  }
  get pExchangeTaskStatus(): PrizeExchangeTaskStatus | undefined {
    return enumByValue(PrizeExchangeTaskStatus.values, this.exchangeTaskStatus);
  }
  get pLogisticsCompany(): PrizeLogisticsCompany | undefined {
    return enumByValue(PrizeLogisticsCompany.values, this.logisticsCode);
  }

  /**
   * Chooses the button from the claim state, then the task, then the way of exchange. Undefined
   * means no button, which is also the result for codes it does not know.
   */
  get pOperate(): WinPrizeOperate | undefined {
    const status = this.pStatus;
    if (status === WinPrizeStatus.unclaimed) {
      // The prize can be taken when no task is set or the task is done. Mailed prizes are then
      // claimed and online ones exchanged.
      if (this.pExchangeTaskType === PrizeExchangeTaskType.none || this.pExchangeTaskStatus === PrizeExchangeTaskStatus.done) {
        if (this.pExchangeType === PrizeExchangeType.post) return WinPrizeOperate.receive;
        if (this.pExchangeType === PrizeExchangeType.online) return WinPrizeOperate.exchange;
        return undefined;
      }
      // Compares the raw code with 0, so a missing task status gives no button rather than a call
      // to share.
      if (this.pExchangeTaskType === PrizeExchangeTaskType.share && this.exchangeTaskStatus === 0) return WinPrizeOperate.share;
      return undefined;
    }
    // Only an online prize has something to view after the claim; a claimed mailed prize gets no
    // button and shows its delivery lines instead.
    if (status === WinPrizeStatus.received && this.pExchangeType === PrizeExchangeType.online) return WinPrizeOperate.preview;
    return undefined;
  }

  get timeTips(): string {
    const status = this.pStatus;
    // Expired prizes and claimed online ones show their expiry; others, including an unclaimed
    // prize, show when the record was created.
    if (status === WinPrizeStatus.overdue || (status === WinPrizeStatus.received && this.pExchangeType === PrizeExchangeType.online)) {
      return `${this.expireTime ?? ''} 到期`;
    }
    return this.createdTime ?? '';
  }
}

/**
 * Takes a prize whose fields are already read. Online prizes, and those with an unknown exchange
 * type, have no delivery and get no lines.
 */
function deliveryLines(p: ActivityWinPrize): ActivityWinPrizeContent[] {
  if (p.pExchangeType !== PrizeExchangeType.post) return [];
  if (p.pDeliveryStatus === PrizeDeliveryStatus.wait) return [{ label: null, value: PrizeDeliveryStatus.wait.label }];
  if (p.pDeliveryStatus === PrizeDeliveryStatus.done) {
    // Both lines appear once shipped, even when a value is lacking: an unknown company gives an
    // empty text, a missing number gives null.
    return [
      { label: '快递公司', value: p.pLogisticsCompany?.label ?? '' },
      { label: '快递单号', value: p.deliverySn ?? null },
    ];
  }
  // An unknown or missing delivery status shows nothing rather than a guessed state.
  return [];
}

/** The ticker's next offset: one row of 30 further, or back to the top once the last winner is in view. */
export function nextTickerOffset(offset: number, winners: number): number {
  // Turns the offset back into a row index; an offset between two rows counts as the upper one, so
  // 45 is row 1.
  const row = Math.trunc(offset / 30);
  // With 5 winners the last start row is 5 - 3 = 2, so the offsets run 30, 60, then 0. With 3
  // winners or fewer the condition fails at once and the ticker stays at 0.
  return row < winners - 3 ? (row + 1) * 30 : 0;
}

/** Where the winners card stands among the cards. */
export const winCardIndex = (activities: number): number => Math.min(activities, 2);
