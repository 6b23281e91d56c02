import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { enumByValue, WVEnum } from '@/constants/wv_enum';

/** What a login answer is: a WeChat or Apple account that must bind a phone first, or a login. */
export class LoginTypeEnum extends WVEnum {
  static readonly binding = new LoginTypeEnum('binding', 1);
  static readonly login = new LoginTypeEnum('login', 2);
  static readonly values: readonly LoginTypeEnum[] = [LoginTypeEnum.binding, LoginTypeEnum.login];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super('LoginTypeEnum', name);
  }

  static fromValue(value: number | null | undefined): LoginTypeEnum | undefined {
    return enumByValue(LoginTypeEnum.values, value);
  }
}

/** The account inside a login record. */
export class User {
  id?: string;
  phone?: string;
  wvcode?: string;
  gender?: number;
  wxOpenid?: string;
  wxUnionid?: string;
  nickName?: string;
  headImg?: string;
  userStatus?: number;
  /** 1 once the new user finished the profile pages, 0 before. */
  isAdditionalInfo?: number;
  createdTime?: string;

  /** Strict: a present value of another JSON type fails the decode (login answers). */
  static fromJson(json: unknown): User {
    const m = S.map(json, 'user');
    const u = new User();
    u.id = S.v(m, 'id', 'string');
    u.phone = S.v(m, 'phone', 'string');
    u.wvcode = S.v(m, 'wvcode', 'string');
    u.gender = S.v(m, 'gender', 'int');
    u.wxOpenid = S.v(m, 'wxOpenid', 'string');
    u.wxUnionid = S.v(m, 'wxUnionid', 'string');
    u.nickName = S.v(m, 'nickName', 'string');
    u.headImg = S.v(m, 'headImg', 'string');
    u.userStatus = S.v(m, 'userStatus', 'int');
    u.isAdditionalInfo = S.v(m, 'isAdditionalInfo', 'int');
    u.createdTime = S.v(m, 'createdTime', 'string');
    return u;
  }

  /** Forgiving: the saved record of an older build, or a copy, reads as far as it can. */
  static fromStored(json: unknown): User {
    const u = new User();
    u.id = MapExtension.v(json, 'id', 'string');
    u.phone = MapExtension.v(json, 'phone', 'string');
    u.wvcode = MapExtension.v(json, 'wvcode', 'string');
    u.gender = MapExtension.v(json, 'gender', 'int');
    u.wxOpenid = MapExtension.v(json, 'wxOpenid', 'string');
    u.wxUnionid = MapExtension.v(json, 'wxUnionid', 'string');
    u.nickName = MapExtension.v(json, 'nickName', 'string');
    u.headImg = MapExtension.v(json, 'headImg', 'string');
    u.userStatus = MapExtension.v(json, 'userStatus', 'int');
    u.isAdditionalInfo = MapExtension.v(json, 'isAdditionalInfo', 'int');
    u.createdTime = MapExtension.v(json, 'createdTime', 'string');
    return u;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      phone: this.phone ?? null,
      wvcode: this.wvcode ?? null,
      gender: this.gender ?? null,
      wxOpenid: this.wxOpenid ?? null,
      wxUnionid: this.wxUnionid ?? null,
      nickName: this.nickName ?? null,
      headImg: this.headImg ?? null,
      userStatus: this.userStatus ?? null,
      isAdditionalInfo: this.isAdditionalInfo ?? null,
      createdTime: this.createdTime ?? null,
    };
  }
}

/** The login record every login call answers with; saved as the database record "token". */
export class LoginResponse {
  /** The access token; the empty text counts as no token. */
  tokenValue?: string;
  register?: boolean;
  user?: User;
  openId?: string;
  unionId?: string;
  /** 1 binding, 2 login. */
  type?: number;

  /** Derived from `type`; never saved. */
  get loginType(): LoginTypeEnum | undefined {
    return LoginTypeEnum.fromValue(this.type);
  }

  /** A detached copy of a login answer or record: whatever the caller passed, only the six keys are kept. */
  static from(record: JsonMap | { toJson(): JsonMap }): LoginResponse {
    const json = 'toJson' in record && typeof record.toJson === 'function' ? record.toJson() : record;
    return LoginResponse.fromStored(JSON.parse(JSON.stringify(json)));
  }

  /** A login answer's `data`, read strictly: a value of another JSON type fails the login call. */
  static fromJson(json: unknown): LoginResponse {
    const m = S.map(json, 'data');
    const r = new LoginResponse();
    r.tokenValue = S.v(m, 'tokenValue', 'string');
    r.register = S.v(m, 'register', 'bool');
    r.user = S.model(m, 'user', User.fromJson);
    r.openId = S.v(m, 'openId', 'string');
    r.unionId = S.v(m, 'unionId', 'string');
    r.type = S.v(m, 'type', 'int');
    return r;
  }

  /** The saved record, read forgivingly: a damaged field reads as absent rather than losing the login. */
  static fromStored(json: unknown): LoginResponse {
    const r = new LoginResponse();
    r.tokenValue = MapExtension.v(json, 'tokenValue', 'string');
    r.register = MapExtension.v(json, 'register', 'bool');
    const user = MapExtension.v(json, 'user', 'map');
    r.user = user ? User.fromStored(user) : undefined;
    r.openId = MapExtension.v(json, 'openId', 'string');
    r.unionId = MapExtension.v(json, 'unionId', 'string');
    r.type = MapExtension.v(json, 'type', 'int');
    return r;
  }

  toJson(): JsonMap {
    return {
      tokenValue: this.tokenValue ?? null,
      register: this.register ?? null,
      user: this.user ? this.user.toJson() : null,
      openId: this.openId ?? null,
      unionId: this.unionId ?? null,
      type: this.type ?? null,
    };
  }
}
