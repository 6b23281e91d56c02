// The records of the publishing answers: a category's detail with its rule, templates, titles, a draft
// with its rule, the save's answer and the friend entries of the pickers. Read with exact types: a value
// of another JSON type (a number sent as text, a fraction for an integer) fails the read.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/**
 * Pairs of key and JSON type, used by fromJson and toJson alike. A new field needs an entry here
 * as well as in the class; with only the class field it would stay undefined and never be written.
 */
const kInfoRuleSpec = [
  ['numberPeopleMin', 'int'],
  ['numberPeopleMax', 'int'],
  ['beansNum', 'int'],
  ['consumeBeansSendNumMax', 'int'],
  ['beansNumMax', 'int'],
  ['beansMinimum', 'int'],
  ['timeMin', 'int'],
  ['timeMax', 'int'],
  ['releaseDuration', 'int'],
] as const;

/** The publishing rule of a category's detail; any bound may be missing. */
export class CategoryInfoBeanCategoryRule {
  numberPeopleMin?: number;
  numberPeopleMax?: number;
  beansNum?: number;
  consumeBeansSendNumMax?: number;
  beansNumMax?: number;
  beansMinimum?: number;
  timeMin?: number;
  timeMax?: number;
  releaseDuration?: number;

  /**
   * Takes an object that is already checked, unlike PublishCategoryRuleBean.fromJson, which checks
   * its argument itself.
   */
  static fromJson(m: JsonMap): CategoryInfoBeanCategoryRule {
    // The values are copied onto a real instance because the plain object from `S.fields` would
    // have no toJson.
    return Object.assign(new CategoryInfoBeanCategoryRule(), S.fields(m, kInfoRuleSpec));
  }

  toJson(): JsonMap {
    return S.write(this, kInfoRuleSpec);
  }
}

/**
 * Shared by ChildList and CategoryInfoBean, so a change here alters what both read and write.
 */
const kChildSpec = [
  ['id', 'string'],
  ['name', 'string'],
  ['primaryIcon', 'string'],
  ['secondaryIcon', 'string'],
  ['orderNum', 'int'],
  ['status', 'int'],
] as const;

/** A sub-category inside a category's detail; its rule is checked to be an object and not kept. */
export class ChildList {
  id?: string;
  name?: string;
  primaryIcon?: string;
  secondaryIcon?: string;
  orderNum?: number;
  status?: number;
  /**
   * All that remains of the sub-category's rule: whether the answer held one.
   */
  hasRule = false;
  parentId?: string;
  childList: ChildList[] = [];

  static fromJson(m: JsonMap): ChildList {
    const c = Object.assign(new ChildList(), S.fields(m, kChildSpec));
    // Asking for a `map` makes a rule such as the text 'x' fail the read even though its content
    // is not needed.
    c.hasRule = S.v(m, 'categoryRule', 'map') !== undefined;
    c.parentId = S.v(m, 'parentId', 'string');
    // Reads deeper levels through the same function, passed without its class, so it must not rely
    // on `this`. No list becomes an empty one, and toJson can map it without a check.
    c.childList = S.models(m, 'childList', ChildList.fromJson) ?? [];
    return c;
  }

  /**
   * Not a full round trip: a rule `{ numberPeopleMin: 2, timeMax: 72 }` is written as `{}`, and no
   * rule as null. Don't use the output where the bounds are needed.
   */
  toJson(): JsonMap {
    return {
      ...S.write(this, kChildSpec),
      categoryRule: this.hasRule ? {} : null,
      parentId: this.parentId ?? null,
      childList: this.childList.map((c) => c.toJson()),
    };
  }
}

/** A category's detail (its information and publishing rule). */
export class CategoryInfoBean {
  id?: string;
  name?: string;
  primaryIcon?: string;
  secondaryIcon?: string;
  orderNum?: number;
  status?: number;
  categoryRule?: CategoryInfoBeanCategoryRule;
  parentId?: string;
  childList: ChildList[] = [];

  static fromJson(m: JsonMap): CategoryInfoBean {
    const c = Object.assign(new CategoryInfoBean(), S.fields(m, kChildSpec));
    // The category's own rule is parsed and kept in full; only its children lose theirs.
    c.categoryRule = S.model(m, 'categoryRule', CategoryInfoBeanCategoryRule.fromJson);
    c.parentId = S.v(m, 'parentId', 'string');
    c.childList = S.models(m, 'childList', ChildList.fromJson) ?? [];
    return c;
  }

  /**
   * Every key is written even when its value is missing. PublishCategoryBean differs in leaving
   * out a missing rule.
   */
  toJson(): JsonMap {
    return {
      ...S.write(this, kChildSpec),
      categoryRule: this.categoryRule?.toJson() ?? null,
      parentId: this.parentId ?? null,
      childList: this.childList.map((c) => c.toJson()),
    };
  }
}

/**
 * The ids are whole numbers here, while other records hold theirs as text. A template id sent as
 * '1' fails the read, and comparing `circleCategoryId` with a category's text id needs a
 * conversion.
 */
const kTemplateSpec = [
  ['id', 'int'],
  ['templateInfoId', 'int'],
  ['circleCategoryId', 'int'],
  ['templateContent', 'string'],
] as const;

export class TemplateBean {
  id?: number;
  templateInfoId?: number;
  circleCategoryId?: number;
  templateContent?: string;

  static fromJson(m: JsonMap): TemplateBean {
    return Object.assign(new TemplateBean(), S.fields(m, kTemplateSpec));
  }

  toJson(): JsonMap {
    return S.write(this, kTemplateSpec);
  }
}

/**
 * The title's ids are text, so a numeric id fails the read.
 */
const kTitleSpec = [
  ['id', 'string'],
  ['title', 'string'],
  ['categoryId', 'string'],
] as const;

/** A preset title. */
export class PublishTitleBean {
  id?: string;
  title?: string;
  categoryId?: string;

  static fromJson(m: JsonMap): PublishTitleBean {
    return Object.assign(new PublishTitleBean(), S.fields(m, kTitleSpec));
  }

  toJson(): JsonMap {
    return S.write(this, kTitleSpec);
  }
}

/** An official title; a missing title reads as the empty text. */
export class PublishOfficialTitleBean {
  /**
   * Both values have defaults, so a bare `new PublishOfficialTitleBean()` has an undefined id and
   * an empty title.
   */
  constructor(
    public circleTitleId: string | undefined = undefined,
    public title = '',
  ) {}

  static fromJson(m: JsonMap): PublishOfficialTitleBean {
    // A null title is treated like a missing one; a title of another type still fails.
    return new PublishOfficialTitleBean(S.v(m, 'circleTitleId', 'string'), S.v(m, 'title', 'string') ?? '');
  }

  toJson(): JsonMap {
    // The id is undefined in the record but written as the empty text, so writing and reading
    // again turns a missing id into ''.
    return { circleTitleId: this.circleTitleId ?? '', title: this.title };
  }
}

/** The detail of an official title: its category and the category's titles. */
export class CircleTitleBean {
  circleCategory?: { id?: string; selfMemberId?: string; name?: string };
  /**
   * Undefined means the answer had no titles, which toJson keeps apart from an empty list.
   */
  titles?: PublishOfficialTitleBean[];

  static fromJson(m: JsonMap): CircleTitleBean {
    const c = new CircleTitleBean();
    // The spec stands inline because only this record uses the shape. The cast merely gives the
    // result the field's type and checks nothing at run time.
    c.circleCategory = S.model(m, 'circleCategory', (x) => S.fields(x, [['id', 'string'], ['selfMemberId', 'string'], ['name', 'string']]) as CircleTitleBean['circleCategory'] & object);
    c.titles = S.models(m, 'titles', PublishOfficialTitleBean.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.circleCategory) out.circleCategory = { id: this.circleCategory.id ?? null, selfMemberId: this.circleCategory.selfMemberId ?? null, name: this.circleCategory.name ?? null };
    // An empty array is truthy, so it is written as `[]`; only missing titles lose their key.
    if (this.titles) out.titles = this.titles.map((t) => t.toJson());
    return out;
  }
}

/**
 * `id` and `certType` are text although their neighbours are whole numbers: `circleNum: '6'` fails
 * the read, and so would `certType: 3`.
 */
const kCircleRuleSpec = [
  ['id', 'string'],
  ['circleNum', 'int'],
  ['circleRawNum', 'int'],
  ['foreach', 'int'],
  ['duration', 'int'],
  ['direct', 'int'],
  ['limitGender', 'int'],
  ['manNum', 'int'],
  ['femanNum', 'int'],
  ['modeType', 'int'],
  ['certType', 'string'],
  ['comment', 'string'],
  ['createdBy', 'int'],
  ['createdTime', 'string'],
  ['updatedBy', 'int'],
  ['updatedTime', 'string'],
] as const;

/** The rule of a saved circle or draft. */
export class CircleRule {
  id?: string;
  circleNum?: number;
  circleRawNum?: number;
  foreach?: number;
  duration?: number;
  direct?: number;
  limitGender?: number;
  manNum?: number;
  femanNum?: number;
  modeType?: number;
  certType?: string;
  comment?: string;
  createdBy?: number;
  createdTime?: string;
  updatedBy?: number;
  updatedTime?: string;

  static fromJson(m: JsonMap): CircleRule {
    return Object.assign(new CircleRule(), S.fields(m, kCircleRuleSpec));
  }

  /**
   * All the spec's keys are written; whether the rule appears at all is decided by the draft that
   * holds it.
   */
  toJson(): JsonMap {
    return S.write(this, kCircleRuleSpec);
  }
}

/**
 * `categoryType` is a number and `categoryId` text, so the two cannot be swapped or compared
 * directly.
 */
const kCircleCategorySpec = [
  ['categoryType', 'num'],
  ['categoryId', 'string'],
  ['categoryName', 'string'],
] as const;

/** One chosen category level of a draft. */
export class CircleCategoryBean {
  categoryType?: number;
  categoryId?: string;
  categoryName?: string;

  static fromJson(m: JsonMap): CircleCategoryBean {
    return Object.assign(new CircleCategoryBean(), S.fields(m, kCircleCategorySpec));
  }

  toJson(): JsonMap {
    return S.write(this, kCircleCategorySpec);
  }
}

/**
 * `isShowSuspension` is left out on purpose of reading and writing alike: it is display state,
 * starts false on each read and is not sent back.
 */
const kFriendSpec = [
  ['friendId', 'string'],
  ['friendNickname', 'string'],
  ['firstInitial', 'string'],
  ['headImg', 'string'],
  ['gender', 'num'],
  ['isCancel', 'bool'],
  ['userStatus', 'num'],
  ['isSelected', 'bool'],
] as const;

/** One person of a friend list; also an entry of an A-Z index. */
export class PublishFriendBean {
  friendId?: string;
  friendNickname?: string;
  firstInitial?: string;
  headImg?: string;
  gender?: number;
  isCancel?: boolean;
  userStatus?: number;
  isSelected?: boolean;
  /** Whether the entry shows its letter header. */
  isShowSuspension = false;

  static fromJson(m: JsonMap): PublishFriendBean {
    return Object.assign(new PublishFriendBean(), S.fields(m, kFriendSpec));
  }

  /**
   * Gives text in every case: an entry with initial X returns 'X', one without an initial returns
   * '', so entries without one share the empty tag.
   */
  getSuspensionTag(): string {
    return this.firstInitial ?? '';
  }

  toJson(): JsonMap {
    return S.write(this, kFriendSpec);
  }
}

/** One exclude item of the save request. */
export class BlackFriendsBean {
  /**
   * toJson writes the literal itself and not this field, so the two have to be changed together.
   */
  readonly blockType = '1';
  /**
   * The id may be undefined, as a friend's id may be; it is then written as null and the item is
   * still sent.
   */
  constructor(readonly blockedId: string | undefined) {}

  toJson(): JsonMap {
    return { blockType: '1', blockedId: this.blockedId ?? null };
  }
}

/**
 * Kept apart from the place fields below so that toJson can put `imagesList` between the two
 * groups.
 */
const kDraftHeadSpec = [
  ['circleId', 'string'],
  ['title', 'string'],
  ['content', 'string'],
] as const;
/**
 * Coordinates are text: '22.54' is read, the number 22.54 fails. Code that calculates with them
 * has to convert first.
 */
const kDraftPlaceSpec = [
  ['longitude', 'string'],
  ['latitude', 'string'],
  ['address', 'string'],
  ['shopId', 'string'],
  ['shopName', 'string'],
  ['shopAddress', 'string'],
] as const;

/** A saved draft. */
export class DraftCircleBean {
  circleId?: string;
  title?: string;
  content?: string;
  imagesList?: string[];
  longitude?: string;
  latitude?: string;
  address?: string;
  shopId?: string;
  shopName?: string;
  shopAddress?: string;
  categoryList?: CircleCategoryBean[];
  circleRuleId?: string;
  visible?: number;
  /**
   * The excluded people as full friend entries. This is not the shape of BlackFriendsBean, which
   * carries only an id and a block type.
   */
  blacklist?: PublishFriendBean[];
  /**
   * The elements of this list and of `friendsList` are not checked, only that the value is a list,
   * so a reader must test them before use.
   */
  labelList?: unknown[];
  friendsList?: unknown[];
  circleType?: number;
  selfCircleTitleId?: string;
  circleRule?: CircleRule;

  static fromJson(m: JsonMap): DraftCircleBean {
    // The two specs have no key in common, so neither group overwrites the other.
    const d = Object.assign(new DraftCircleBean(), S.fields(m, kDraftHeadSpec), S.fields(m, kDraftPlaceSpec));
    d.imagesList = S.texts(m, 'imagesList', { testItems: true });
    // This list and the ones below stay undefined when missing, with no `?? []`, because toJson
    // tells a missing list from an empty one.
    d.categoryList = S.models(m, 'categoryList', CircleCategoryBean.fromJson);
    d.circleRuleId = S.v(m, 'circleRuleId', 'string');
    d.visible = S.v(m, 'visible', 'int');
    d.blacklist = S.models(m, 'blacklist', PublishFriendBean.fromJson);
    d.labelList = S.v(m, 'labelList', 'list');
    d.friendsList = S.v(m, 'friendsList', 'list');
    d.circleType = S.v(m, 'circleType', 'int');
    d.selfCircleTitleId = S.v(m, 'selfCircleTitleId', 'string');
    d.circleRule = S.model(m, 'circleRule', CircleRule.fromJson);
    return d;
  }

  /**
   * Missing values are written in two ways. Plain fields and `imagesList` become null; the other
   * lists and the rule lose their key. A draft read from `{ circleId: '1' }` has `title: null` but
   * no `blacklist`, while an empty blacklist is written as `[]`.
   */
  toJson(): JsonMap {
    // The pictures are copied, so changing the written array leaves the draft's own list as it
    // was.
    const out: JsonMap = { ...S.write(this, kDraftHeadSpec), imagesList: this.imagesList ? [...this.imagesList] : null, ...S.write(this, kDraftPlaceSpec) };
    if (this.categoryList) out.categoryList = this.categoryList.map((c) => c.toJson());
    out.circleRuleId = this.circleRuleId ?? null;
    out.visible = this.visible ?? null;
    if (this.blacklist) out.blacklist = this.blacklist.map((f) => f.toJson());
    // A shallow copy: the array is new but its elements are shared with the draft. The cast only
    // satisfies the type.
    if (this.labelList) out.labelList = [...(this.labelList as JsonMap[])];
    if (this.friendsList) out.friendsList = [...(this.friendsList as JsonMap[])];
    out.circleType = this.circleType ?? null;
    out.selfCircleTitleId = this.selfCircleTitleId ?? null;
    if (this.circleRule) out.circleRule = this.circleRule.toJson();
    return out;
  }
}

/** The answer of a save; only the boolean true of `showShare` opens the share dialog. */
export class SaveCircleBean {
  circleId?: string;
  time?: number;
  /**
   * Typed as unknown because any value is accepted here, unlike the rest of the answer.
   */
  showShare?: unknown;

  static fromJson(m: JsonMap): SaveCircleBean {
    const s = new SaveCircleBean();
    s.circleId = S.v(m, 'circleId', 'string');
    s.time = S.v(m, 'time', 'int');
    // Taken as sent, without a type check. A strict read would fail on 'true', and saveCircle
    // would then return an empty record, losing the circle's id as well. Null becomes undefined;
    // false and 0 are kept.
    s.showShare = m.showShare ?? undefined;
    return s;
  }

  get opensShare(): boolean {
    // Strict comparison: 'true' and 1 are truthy but give false.
    return this.showShare === true;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Unlike `time` and `showShare`, which fall back to null, a missing id leaves no key: `{ time:
    // 3 }` is written as `{ time: 3, showShare: null }`.
    if (this.circleId !== undefined) out.circleId = this.circleId;
    out.time = this.time ?? null;
    out.showShare = (this.showShare ?? null) as JsonMap[string];
    return out;
  }
}
