// The records of becoming an agent that are not the contract itself: the amounts on offer, the equity
// packages and their items, and the enums of the wizard.

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { enumByValue, NumberedEnum, WVEnum } from '@/constants/wv_enum';

/**
 * The steps have no number, unlike the other enums here; `values` lists them as equity, sign,
 * remit.
 */
export class AgentSignStep extends WVEnum {
  static readonly equity = new AgentSignStep('equity', '配置权益');
  static readonly sign = new AgentSignStep('sign', '签订合同');
  static readonly remit = new AgentSignStep('remit', '打款');
  static readonly values: readonly AgentSignStep[] = [AgentSignStep.equity, AgentSignStep.sign, AgentSignStep.remit];

  private constructor(
    name: string,
    readonly title: string,
  ) {
    // WVEnum receives no title, so this class keeps it in a field of its own; the NumberedEnum
    // classes pass theirs to super.
    super('AgentSignStep', name);
  }
}

/**
 * The payment kinds carry the codes 1 and 2.
 */
export class AgentRemitType extends NumberedEnum {
  static readonly scan = new AgentRemitType('scan', 1, '扫码支付');
  static readonly bank = new AgentRemitType('bank', 2, '银行卡支付');
  static readonly values: readonly AgentRemitType[] = [AgentRemitType.scan, AgentRemitType.bank];

  private constructor(name: string, value: number, title: string) {
    super('AgentRemitType', name, value, title);
  }
}

/**
 * The kind decides an item's unit and which description lines it gets.
 */
export class AgentEquityItemType extends NumberedEnum {
  static readonly post = new AgentEquityItemType('post', 1, '邮寄');
  static readonly online = new AgentEquityItemType('online', 2, '线上兑换');
  static readonly values: readonly AgentEquityItemType[] = [AgentEquityItemType.post, AgentEquityItemType.online];

  private constructor(name: string, value: number, title: string) {
    super('AgentEquityItemType', name, value, title);
  }

  /**
   * Undefined for an absent or unknown code such as 9; the unit is then empty and no description
   * line results.
   */
  static fromValue(value: number | null | undefined): AgentEquityItemType | undefined {
    return enumByValue(AgentEquityItemType.values, value);
  }
}

/**
 * Lets the readers below accept any JSON value: what is not a map reads as an empty one, so a
 * record without values comes back instead of an error.
 */
const asMap = (json: unknown) => (isJsonMap(json) ? json : {});
/**
 * The type predicate narrows the text to a string, so absent and empty values are ruled out by one
 * test.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Every amount the wizard sends or shows: cut to 2 decimals, no grouping, no trailing zeros. */
export const amountText = (amount: number | undefined): string => (amount === undefined ? '' : DoubleExtension.price(amount));

/** Consume beans as yuan (ten beans a yuan), shifted on the digits: 98000 -> "9800", 5 -> "0.5". */
export const beansAsYuanText = (beans: number | undefined): string => (beans === undefined ? '' : DoubleExtension.priceShifted(beans, -1));

export class AgentContractAmount {
  constructor(
    readonly contractAmount?: number,
    readonly couponBean?: number,
  ) {}

  static fromJson(json: unknown): AgentContractAmount {
    const m = asMap(json);
    // Both arguments are optional numbers given by position, so a swap would go unnoticed by the
    // type checker.
    return new AgentContractAmount(MapExtension.v(m, 'contractAmount', 'double'), MapExtension.v(m, 'couponBean', 'double'));
  }
}

/** The lines describing an item, joined by "\n"; none when no line results. */
export function equityItemDetailText(json: unknown): string | undefined {
  const m = asMap(json);
  const s = (key: string) => MapExtension.v(m, key, 'string');
  const lines: string[] = [];
  // An unknown kind matches neither branch, leaves `lines` empty and so ends as undefined.
  const type = AgentEquityItemType.fromValue(MapExtension.v(m, 'exchangeType', 'int'));
  if (type === AgentEquityItemType.post) {
    lines.push('兑换方式：邮寄');
    const explains = s('explains');
    if (nonEmpty(explains)) lines.push(`商品描述：${explains}`);
  } else if (type === AgentEquityItemType.online) {
    const shop = s('shopAddress');
    if (nonEmpty(shop)) lines.push(`详细地址：${shop}`);
    const usage = s('couponUsage');
    if (nonEmpty(usage)) lines.push(`使用方式：${usage}`);
    const startWeek = s('serviceStartWeek');
    // The start weekday gates the whole line: without it the end weekday and all service hours are
    // dropped.
    if (nonEmpty(startWeek)) {
      const endWeek = s('serviceEndWeek');
      // The label belongs to the start time and the dash needs both times. From '09:00' to '12:00'
      // gives '上午09:00-12:00'; with the end alone it is just '12:00', and with neither it is
      // empty.
      const half = (label: string, from: string | undefined, to: string | undefined) =>
        `${nonEmpty(from) ? label + from : ''}${nonEmpty(from) && nonEmpty(to) ? '-' : ''}${to ?? ''}`;
      const am = half('上午', s('serviceAmStartTime'), s('serviceAmEndTime'));
      const pm = half('下午', s('servicePmStartTime'), s('servicePmEndTime'));
      // Both spaces are written even when a half is empty: mornings only gives '周一到周五
      // 上午09:00-12:00 ' with a trailing space, afternoons only two spaces before '下午'. The tests
      // compare these texts exactly.
      lines.push(`使用时间：${startWeek}${nonEmpty(endWeek) ? `到${endWeek}` : ''} ${am} ${pm}`);
    }
    const end = s('endTime');
    if (nonEmpty(end)) lines.push(`结束时间：${end}`);
  }
  // Undefined rather than an empty text, so a caller can tell that there is nothing to show.
  return lines.length > 0 ? lines.join('\n') : undefined;
}

export class AgentEquityItem {
  exchangeType?: number;
  name?: string;
  equityItemNum?: number;
  couponAmount?: number;
  couponCondition?: string;
  image?: string;
  explains?: string;
  /**
   * Worked out once by fromJson; changing `explains` or `exchangeType` afterwards does not update
   * it.
   */
  detailText?: string;

  get iType(): AgentEquityItemType | undefined {
    return AgentEquityItemType.fromValue(this.exchangeType);
  }

  /**
   * The counting word that goes with the item's kind; empty when the kind is unknown.
   */
  get unit(): string {
    if (this.iType === AgentEquityItemType.post) return '份';
    if (this.iType === AgentEquityItemType.online) return '张';
    return '';
  }

  static fromJson(json: unknown): AgentEquityItem {
    const m = asMap(json);
    const item = new AgentEquityItem();
    item.exchangeType = MapExtension.v(m, 'exchangeType', 'int');
    item.name = MapExtension.v(m, 'name', 'string');
    item.equityItemNum = MapExtension.v(m, 'equityItemNum', 'int');
    item.couponAmount = MapExtension.v(m, 'couponAmount', 'double');
    item.couponCondition = MapExtension.v(m, 'couponCondition', 'string');
    item.image = MapExtension.v(m, 'image', 'string');
    item.explains = MapExtension.v(m, 'explains', 'string');
    // Takes the map, not the item, because the shop address, usage, service hours and end time are
    // not kept as fields.
    item.detailText = equityItemDetailText(m);
    return item;
  }
}

export class AgentEquity {
  id?: string;
  name?: string;
  explains?: string;
  image?: string;
  isIdentity?: boolean;
  /**
   * Undefined when the server sent no list, which differs from an empty package.
   */
  list?: AgentEquityItem[];

  static fromJson(json: unknown): AgentEquity {
    const m = asMap(json);
    const e = new AgentEquity();
    e.id = MapExtension.v(m, 'id', 'string');
    e.name = MapExtension.v(m, 'name', 'string');
    e.explains = MapExtension.v(m, 'explains', 'string');
    e.image = MapExtension.v(m, 'image', 'string');
    e.isIdentity = MapExtension.v(m, 'isIdentity', 'bool');
    // map also passes the index and the array; fromJson ignores them since it declares one
    // parameter. An optional second parameter added there would receive the index.
    e.list = MapExtension.v(m, 'list', 'list')?.map(AgentEquityItem.fromJson);
    return e;
  }
}

/** A `data` list read element by element; anything but a list reads as empty. */
export const listOf = <T>(data: unknown, read: (json: unknown) => T): T[] => (Array.isArray(data) ? data.map(read) : []);
