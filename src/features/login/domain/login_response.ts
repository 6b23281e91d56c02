import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';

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

  static fromJson(json: unknown): User {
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
  type?: number;

  /** A detached copy of a login answer or record: whatever the caller passed, only the six keys are kept. */
  static from(record: JsonMap | { toJson(): JsonMap }): LoginResponse {
    const json = 'toJson' in record && typeof record.toJson === 'function' ? record.toJson() : record;
    return LoginResponse.fromJson(JSON.parse(JSON.stringify(json)));
  }

  static fromJson(json: unknown): LoginResponse {
    const r = new LoginResponse();
    r.tokenValue = MapExtension.v(json, 'tokenValue', 'string');
    r.register = MapExtension.v(json, 'register', 'bool');
    const user = MapExtension.v(json, 'user', 'map');
    r.user = user ? User.fromJson(user) : undefined;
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
