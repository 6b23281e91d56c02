// The logged-in user's own profile records (own, merchant, agent), read forgivingly: a missing
// or unreadable scalar reads as none. A list item that is not a JSON object fails the read.

import { objectList } from '@/common/extension/model/model_reads';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { ActivityModel } from '@/features/activity/domain/activity_model';

const text = (json: unknown, key: string) => MapExtension.v(json, key, 'string');
const int = (json: unknown, key: string) => MapExtension.v(json, key, 'int');
const double = (json: unknown, key: string) => MapExtension.v(json, key, 'double');
const bool = (json: unknown, key: string) => MapExtension.v(json, key, 'bool');

/** One membership purchase. */
export class MemberHistoryItem {
  effectiveTime?: string;
  expireTime?: string;
  /** The price in yuan. */
  payAmount?: number;
  payBean?: number;

  static fromJson(json: unknown): MemberHistoryItem {
    const m = new MemberHistoryItem();
    m.effectiveTime = text(json, 'effectiveTime');
    m.expireTime = text(json, 'expireTime');
    m.payAmount = double(json, 'payAmount');
    m.payBean = double(json, 'payBean');
    return m;
  }
}

/** One publishing guide template. */
export class GuideTemplateItem {
  templateContent?: string;
  /** How many users used it, as text. */
  usersNum?: string;

  static fromJson(json: unknown): GuideTemplateItem {
    const g = new GuideTemplateItem();
    g.templateContent = text(json, 'templateContent');
    g.usersNum = text(json, 'usersNum');
    return g;
  }
}

export class ProfileModel {
  attentionCount?: number;
  couponNum?: number;
  flowedCount?: number;
  headImg?: string;
  id?: string;
  isMerchant?: boolean;
  nickName?: string;
  phone?: string;
  wvcode?: string;
  praiseCount?: number;
  signature?: string;
  /** 2: the user is an agent. */
  userType?: number;
  /** 3: the publishing guide templates are finished. */
  templateStatus?: number;
  guideTemplateList: GuideTemplateItem[] = [];
  headStatus?: number;
  proxyContractStatus?: number;
  proxyType?: number;
  /** True exactly when the server's value converts to the number 1. */
  memberStatus?: boolean;
  expireTime?: string;
  memberList: MemberHistoryItem[] = [];

  /** A record with every field absent (the lists empty). */
  static empty(): ProfileModel {
    return new ProfileModel();
  }

  static fromJson(json: unknown): ProfileModel {
    const p = new ProfileModel();
    p.attentionCount = int(json, 'attentionCount');
    p.couponNum = int(json, 'couponNum');
    p.flowedCount = int(json, 'flowedCount');
    p.headImg = text(json, 'headImg');
    p.id = text(json, 'id');
    p.isMerchant = bool(json, 'isMerchant');
    p.nickName = text(json, 'nickName');
    p.phone = text(json, 'phone');
    p.wvcode = text(json, 'wvcode');
    p.praiseCount = int(json, 'praiseCount');
    p.signature = text(json, 'signature');
    p.userType = int(json, 'userType');
    p.templateStatus = int(json, 'templateStatus');
    p.guideTemplateList = objectList(json, 'guideTemplateList', GuideTemplateItem.fromJson);
    p.headStatus = int(json, 'headStatus');
    p.proxyContractStatus = int(json, 'proxyContractStatus');
    p.proxyType = int(json, 'proxyType');
    p.memberStatus = MapExtension.v(json, 'memberStatus', 'num') === 1;
    p.expireTime = text(json, 'expireTime');
    p.memberList = objectList(json, 'memberList', MemberHistoryItem.fromJson);
    return p;
  }
}

/** One coupon of the agent's profile. */
export class AgentCouponItemModel {
  couponAmount?: number;
  expiresTime?: string;
  id?: string;
  remainCouponNum?: number;

  static fromJson(json: unknown): AgentCouponItemModel {
    const c = new AgentCouponItemModel();
    c.couponAmount = double(json, 'couponAmount');
    c.expiresTime = text(json, 'expiresTime');
    c.id = text(json, 'id');
    c.remainCouponNum = int(json, 'remainCouponNum');
    return c;
  }
}

export class AgentModel {
  level?: number;
  amount?: string;
  waitAmount?: string;
  agentDays?: number;
  todaySendAmount?: string;
  monthSendAmount?: string;
  todayIncomeAmount?: string;
  monthIncomeAmount?: string;
  contractStatus?: number;
  /** None (not empty) when the answer has no list. */
  coupons?: AgentCouponItemModel[];
  inspireType?: boolean;
  introBgImgUrl?: string;

  static fromJson(json: unknown): AgentModel {
    const a = new AgentModel();
    a.level = int(json, 'level');
    a.amount = text(json, 'amount');
    a.waitAmount = text(json, 'waitAmount');
    a.agentDays = int(json, 'agentDays');
    a.todaySendAmount = text(json, 'todaySendAmount');
    a.monthSendAmount = text(json, 'monthSendAmount');
    a.todayIncomeAmount = text(json, 'todayIncomeAmount');
    a.monthIncomeAmount = text(json, 'monthIncomeAmount');
    a.contractStatus = int(json, 'contractStatus');
    a.coupons = MapExtension.v(json, 'coupons', 'list') ? objectList(json, 'coupons', AgentCouponItemModel.fromJson) : undefined;
    a.inspireType = bool(json, 'inspireType');
    a.introBgImgUrl = text(json, 'introBgImgUrl');
    return a;
  }
}

/** A merchant's redemption operator (also a row of the operator-invitation lists). */
export class OperatorModel {
  name?: string;
  phone?: string;
  companyName?: string;
  position?: string;
  /** 1: the operator may redeem coupons. */
  writeOffGrant?: number;
  id?: string;
  userId?: string;
  headImg?: string;
  inviteUserId?: string;
  inviteHeadImg?: string;
  inviteNickName?: string;
  status?: number;
  isCancel?: boolean;
  createdTime?: string;

  constructor(init: Partial<OperatorModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OperatorModel {
    return new OperatorModel({
      name: text(json, 'name'),
      phone: text(json, 'phone'),
      companyName: text(json, 'companyName'),
      position: text(json, 'position'),
      writeOffGrant: int(json, 'writeOffGrant'),
      id: text(json, 'id'),
      userId: text(json, 'userId'),
      headImg: text(json, 'headImg'),
      inviteUserId: text(json, 'inviteUserId'),
      inviteHeadImg: text(json, 'inviteHeadImg'),
      inviteNickName: text(json, 'inviteNickName'),
      status: int(json, 'status'),
      isCancel: bool(json, 'isCancel'),
      createdTime: text(json, 'createdTime'),
    });
  }

  /** A copy with the five editable values replaced and everything else kept. */
  copyWith(values: { companyName: string; name: string; phone: string; position: string; writeOffGrant: number }): OperatorModel {
    return new OperatorModel({ ...this, ...values });
  }
}

export class MerchantProfileModel {
  /** Operator invitations waiting for the merchant. */
  inviteDealCount?: number;
  operators: OperatorModel[] = [];
  bindOperators: OperatorModel[] = [];
  activities: ActivityModel[] = [];

  /** The record of a refused answer: every field absent. */
  static empty(): MerchantProfileModel {
    return new MerchantProfileModel();
  }

  static fromJson(json: unknown): MerchantProfileModel {
    const m = new MerchantProfileModel();
    m.inviteDealCount = int(json, 'inviteDealCount');
    m.operators = objectList(json, 'operators', OperatorModel.fromJson);
    m.bindOperators = objectList(json, 'bindOperators', OperatorModel.fromJson);
    m.activities = objectList(json, 'activities', ActivityModel.fromJson);
    return m;
  }
}
