// The codes of the app's custom IM messages, each with the preview the conversation list shows for
// a last message of that kind.

import { WVEnum } from '@/constants/wv_enum';

const kNeverSentByApp: ReadonlySet<number> = new Set([21, 22, 24, 25, 26, 27, 32, 41, 42, 43, 44, 45, 46, 47, 48, 49]);

export class ChatCustomMsgType extends WVEnum {
  static readonly chatPrivateRedPacket = new ChatCustomMsgType('chatPrivateRedPacket', 11, '【红包消息】');
  static readonly chatConsumeBean = new ChatCustomMsgType('chatConsumeBean', 12, '【消费豆消息】');
  static readonly chatActivityCoupon = new ChatCustomMsgType('chatActivityCoupon', 14, '【活动券消息】');
  static readonly chatRedDot = new ChatCustomMsgType('chatRedDot', 21, '【系统消息】');
  static readonly chatReceiveRedPacket = new ChatCustomMsgType('chatReceiveRedPacket', 22, '【系统消息】');
  static readonly chatRevokeText = new ChatCustomMsgType('chatRevokeText', 23, '【系统消息】');
  static readonly chatNotFriend = new ChatCustomMsgType('chatNotFriend', 24, '【系统消息】');
  static readonly chatReject = new ChatCustomMsgType('chatReject', 25, '【系统消息】');
  static readonly chatForbidGroup = new ChatCustomMsgType('chatForbidGroup', 26, '【系统消息】');
  static readonly chatForbidPerson = new ChatCustomMsgType('chatForbidPerson', 27, '【系统消息】');
  static readonly chatRevokeVoice = new ChatCustomMsgType('chatRevokeVoice', 28, '【系统消息】');
  static readonly chatDynamic = new ChatCustomMsgType('chatDynamic', 31, '【动态消息】');
  static readonly chatCircle = new ChatCustomMsgType('chatCircle', 32, '【圈子消息】');
  static readonly chatCircleWithText = new ChatCustomMsgType('chatCircleWithText', 33, '【圈子消息】');
  static readonly chatLottery = new ChatCustomMsgType('chatLottery', 34, '【天天抽奖】');
  static readonly chatGroupDissolved = new ChatCustomMsgType('chatGroupDissolved', 41, '【圈子消息】');
  static readonly chatGroupRemove = new ChatCustomMsgType('chatGroupRemove', 42, '【圈子消息】');
  static readonly chatEnter = new ChatCustomMsgType('chatEnter', 43, '【进入房间】');
  static readonly chatExit = new ChatCustomMsgType('chatExit', 44, '【退出房间】');
  static readonly chatWillDissolvedWithCreate = new ChatCustomMsgType('chatWillDissolvedWithCreate', 45, '【聊天室即将解散】');
  static readonly chatWillDissolvedWithoutCreate = new ChatCustomMsgType('chatWillDissolvedWithoutCreate', 46, '【聊天室即将解散】');
  static readonly chatInviteGroup = new ChatCustomMsgType('chatInviteGroup', 47, '【邀请消息】');
  static readonly chatAlreadyDissolved = new ChatCustomMsgType('chatAlreadyDissolved', 48, '【解散消息】');
  static readonly chatForbidRoom = new ChatCustomMsgType('chatForbidRoom', 49, '【聊天室封禁】');
  static readonly unknown = new ChatCustomMsgType('unknown', -1, '');

  static readonly values: readonly ChatCustomMsgType[] = [
    ChatCustomMsgType.chatPrivateRedPacket,
    ChatCustomMsgType.chatConsumeBean,
    ChatCustomMsgType.chatActivityCoupon,
    ChatCustomMsgType.chatRedDot,
    ChatCustomMsgType.chatReceiveRedPacket,
    ChatCustomMsgType.chatRevokeText,
    ChatCustomMsgType.chatNotFriend,
    ChatCustomMsgType.chatReject,
    ChatCustomMsgType.chatForbidGroup,
    ChatCustomMsgType.chatForbidPerson,
    ChatCustomMsgType.chatRevokeVoice,
    ChatCustomMsgType.chatDynamic,
    ChatCustomMsgType.chatCircle,
    ChatCustomMsgType.chatCircleWithText,
    ChatCustomMsgType.chatLottery,
    ChatCustomMsgType.chatGroupDissolved,
    ChatCustomMsgType.chatGroupRemove,
    ChatCustomMsgType.chatEnter,
    ChatCustomMsgType.chatExit,
    ChatCustomMsgType.chatWillDissolvedWithCreate,
    ChatCustomMsgType.chatWillDissolvedWithoutCreate,
    ChatCustomMsgType.chatInviteGroup,
    ChatCustomMsgType.chatAlreadyDissolved,
    ChatCustomMsgType.chatForbidRoom,
    ChatCustomMsgType.unknown,
  ];

  private constructor(
    name: string,
    readonly code: number,
    /** What the conversation list shows for a last message of this kind. */
    readonly preview: string,
  ) {
    super('ChatCustomMsgType', name);
  }

  /** The first member with this code; no match (a missing code included) is `unknown`. */
  static fromValue(code: number | null | undefined): ChatCustomMsgType {
    if (code === null || code === undefined) return ChatCustomMsgType.unknown;
    return ChatCustomMsgType.values.find((m) => m.code === code) ?? ChatCustomMsgType.unknown;
  }

  /**
   * The codes the app never sends: the server's lines (the red-packet-taken line among them), and the
   * rejected-send line that is only ever inserted locally. A member's message with one of them is a forgery; the relay refuses it from apps.
   */
  get neverSentByApp(): boolean {
    return kNeverSentByApp.has(this.code);
  }

  /** The lines the server sends into chat rooms. */
  get isRoomNotice(): boolean {
    return this.code >= 43 && this.code <= 49;
  }

  get isRecallLine(): boolean {
    return this === ChatCustomMsgType.chatRevokeText || this === ChatCustomMsgType.chatRevokeVoice;
  }
}
