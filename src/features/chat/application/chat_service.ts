// The one door through which features reach chat. IM operations go to the IM service (their results
// come back on the chat event buses); REST operations go unchanged to the chat repository. On top it
// keeps a few rules: blank texts are not sent, a recall is confirmed before anything changes, shares
// fan out per friend with each send's outcome, and server lines count only from the system sender.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { chatUnReadProvider } from '@/common/extension/utils/chat_unread';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { type AppImService, appImServiceProvider, ChatMessageErrorCodeEnum, kRecallFailedText } from '@/common/im_plugin/app_im_service';
import { ChatConversationCache } from '@/common/im_plugin/chat_conversation_cache';
import { ChatCustomMsgType } from '@/common/im_plugin/chat_custom_msg_type';
import { chatReEditMessageEventBus, scoped } from '@/common/im_plugin/chat_event_bus';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { chatOtherUnreadCountProvider } from '@/common/im_plugin/chat_other_unread_count';
import { fieldsObj } from '@/common/im_plugin/message_getters';
import {
  ChatConversationType,
  ChatCustomMessagePolicy,
  type ChatMessage,
  isCustomMessage,
  isTextMessage,
  isUnknownMessage,
} from '@/common/platform/im/im_message';
import { AccessToken } from '@/common/service/access_token';
import { apiServiceProvider } from '@/common/service/api_service';
import { buildSettings } from '@/env';
import { RecalledTexts } from '@/features/chat/application/chat_storage';
import { type GroupRedPacketParam, PrivateRedPacketParam } from '@/features/red_packets/domain/red_packet_models';
import { onTestReset } from '@/test_seam';

import { chatRepositoryProvider,type ChatType } from '../data/remote/chat_repository';
import type { DismissCircleParam } from '../domain/chat_group_models';

export { ChatRepository } from '../data/remote/chat_repository';

/** A lucky-draw activity shared to one friend. */
export class ShareLotteryParam {
  constructor(
    readonly userId: string,
    readonly activityId: string,
  ) {}
}

/** A moment shared to one friend, with the words typed in the share sheet. */
export class ShareDynamicParam {
  constructor(
    readonly userId: string,
    readonly dynamicId: string,
    readonly content: string,
  ) {}
}

/** A circle shared to one friend, with the words typed in the share sheet. */
export class ShareCircleParam {
  constructor(
    readonly userId: string,
    readonly circleId: string,
    readonly content: string,
  ) {}
}

/** How long a share waits for one send's outcome before it counts as failed. */
export const kShareSendTimeoutMs = 15_000;

/** System line types (the grey lines of a conversation) that only the server may send. */
/** The custom lines the app inserts into its own store only (policy storage). */
const kLocalLines: ReadonlySet<ChatCustomMsgType> = new Set([ChatCustomMsgType.chatReject]);

/** A line this device inserted: its own, and never through the relay (no unique id). */
function insertedHere(message: ChatMessage): boolean {
  return message.direction === 'send' && !message.messageUId;
}

/** The IM user id the server's own lines come from (a build setting). */
export function systemSenderId(): string {
  return buildSettings.get('VITE_IM_SYSTEM_USER_ID');
}


const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

export class ChatService {
  constructor(readonly ref: AppStore) {}

  private im(): Promise<AppImService> {
    return this.ref.get(appImServiceProvider);
  }

  private get repository() {
    return this.ref.get(chatRepositoryProvider(this.ref.get(apiServiceProvider)));
  }

  // --- Who may send what ---

  /** True when `message` comes from the configured system sender. */
  static isFromSystem(message: ChatMessage | null | undefined): boolean {
    const id = systemSenderId();
    return id !== '' && message?.senderUserId === id;
  }

  /**
   * The one check every screen makes before acting on a line. The system sender's lines all count. From
   * anyone else: no custom code the app never sends (the server's lines, the red-packet-taken line among
   * them), except the rejected-send line this device inserted into its own store; and no system line at all
   * (they are the server's grey lines, and one that cannot be read is refused too).
   */
  static acceptsLine(message: ChatMessage | null | undefined): boolean {
    if (!message) return false;
    if (ChatService.isFromSystem(message)) return true;
    if (isCustomMessage(message)) {
      const type = ChatCustomMsgType.fromValue(fieldsObj(message).msgType);
      if (!type.neverSentByApp) return true;
      return kLocalLines.has(type) && insertedHere(message);
    }
    return !isUnknownMessage(message);
  }

  /**
   * Whether the recall line `line` (codes 23, 28) removes `message`: it names the message, and it was
   * sent by that message's sender into the same conversation.
   */
  static recallRemoves(line: ChatMessage, message: ChatMessage): boolean {
    if (!isCustomMessage(line) || !ChatCustomMsgType.fromValue(fieldsObj(line).msgType).isRecallLine) return false;
    const uid = fieldsObj(line).msgId;
    return (
      !!uid &&
      uid === message.messageUId &&
      !!line.senderUserId &&
      line.senderUserId === message.senderUserId &&
      line.conversationType === message.conversationType &&
      line.targetId === message.targetId
    );
  }

  /** `messages` without those the recall line removes. */
  static applyRecallLine<M extends ChatMessage>(line: ChatMessage, messages: readonly M[]): M[] {
    return messages.filter((m) => !ChatService.recallRemoves(line, m));
  }

  /** The text of my recalled text message, kept on this device for "重新编辑". */
  static recalledText(messageUId: string | null | undefined): string | undefined {
    return messageUId ? RecalledTexts.get(messageUId) : undefined;
  }

  /** "重新编辑" on my recall line: the recalled text goes back into the input field. */
  static reEdit(line: ChatMessage): void {
    if (!isCustomMessage(line)) return;
    const text = ChatService.recalledText(fieldsObj(line).msgId);
    const { conversationType, targetId } = line;
    if (text !== undefined && conversationType != null && targetId) chatReEditMessageEventBus.fire(scoped({ type: conversationType, targetId }, text));
  }

  /** The recall line for one of my messages: 23 for a text (with "重新编辑"), 28 for the other kinds. */
  static recallFields(message: ChatMessage): ChatMessageFields {
    const text = isTextMessage(message);
    return new ChatMessageFields({
      msgType: (text ? ChatCustomMsgType.chatRevokeText : ChatCustomMsgType.chatRevokeVoice).code,
      msgId: message.messageUId ?? '',
      isShowEdit: text,
    });
  }

  // --- IM operations ---

  async sendTextMessage(type: ChatConversationType, targetId: string, text: string): Promise<void> {
    await this.sendText(type, targetId, text);
  }

  /** Sends a text and answers whether it went (false for a blank text, which is not sent). */
  private async sendText(type: ChatConversationType, targetId: string, text: string, timeoutMs?: number): Promise<boolean> {
    if (isBlank(text)) return false;
    const im = await this.im();
    const message = await im.engine.createTextMessage(type, targetId, null, text);
    if (!message) return false;
    if (timeoutMs === undefined) {
      await im.sendMessage(message);
      return true;
    }
    return outcome((onSent) => im.sendMessage(message, onSent), timeoutMs);
  }

  async sendImageMessage(type: ChatConversationType, targetId: string, path: string, isEmoji?: boolean | null): Promise<void> {
    const im = await this.im();
    const message = await im.engine.createImageMessage(type, targetId, null, path);
    if (!message) return;
    message.original = isEmoji ?? null;
    await im.sendMediaMessage(message);
  }

  async sendVoiceMessage(type: ChatConversationType, targetId: string, path: string, seconds: number): Promise<void> {
    const im = await this.im();
    const message = await im.engine.createVoiceMessage(type, targetId, null, path, seconds);
    if (message) await im.sendMediaMessage(message);
  }

  /** `thumbnail`: a Base64 JPEG of one frame, which the engine does not make itself. */
  async sendVideoMessage(type: ChatConversationType, targetId: string, path: string, seconds: number, thumbnail?: string | null): Promise<void> {
    const im = await this.im();
    const message = await im.engine.createSightMessage(type, targetId, null, path, seconds);
    if (!message) return;
    if (thumbnail) message.thumbnailBase64String = thumbnail;
    await im.sendMediaMessage(message);
  }

  async sendCustomMessage(type: ChatConversationType, targetId: string, identifier: string, fields: ChatMessageFields): Promise<void> {
    await this.sendCustom(type, targetId, identifier, fields);
  }

  private async sendCustom(type: ChatConversationType, targetId: string, identifier: string, fields: ChatMessageFields, timeoutMs?: number): Promise<boolean> {
    const im = await this.im();
    const message = await im.engine.createCustomMessage(type, targetId, null, ChatCustomMessagePolicy.normal, identifier, fields.toJson());
    if (!message) return false;
    if (timeoutMs === undefined) {
      await im.sendMessage(message);
      return true;
    }
    return outcome((onSent) => im.sendMessage(message, onSent), timeoutMs);
  }

  async insertCustomMessage(type: ChatConversationType, targetId: string, identifier: string, fields: ChatMessageFields): Promise<void> {
    const im = await this.im();
    const message = await im.engine.createCustomMessage(type, targetId, null, ChatCustomMessagePolicy.storage, identifier, fields.toJson());
    if (message) await im.insertMessage(message);
  }

  /**
   * Recalls one of my messages. Only once the engine confirmed the recall is my copy deleted and the
   * recall line sent (without the recalled text); otherwise a toast, and nothing changes. Answers
   * whether the message was recalled.
   */
  async recallMessage(message: ChatMessage, fields: ChatMessageFields = ChatService.recallFields(message)): Promise<boolean> {
    const im = await this.im();
    const code = await im.recallMessage(message);
    if (code !== 0) {
      showToast(kRecallFailedText);
      return false;
    }
    const uid = message.messageUId ?? '';
    if (isTextMessage(message) && uid) await RecalledTexts.set(uid, message.text ?? '');
    await this.deleteMessage([message]);
    const line = new ChatMessageFields({ msgType: fields.msgType, data: fields.data, msgId: uid, tips: '', isShowEdit: fields.isShowEdit });
    await this.sendCustomMessage(message.conversationType ?? ChatConversationType.private, message.targetId ?? '', uid, line);
    return true;
  }

  async deleteMessage(messages: ChatMessage[]): Promise<void> {
    await (await this.im()).deleteLocalMessages(messages);
  }

  /** Asks for the page before `sentTime` (it comes on the history bus); false when the engine did not take it. */
  async requestHistoryMessage(type: ChatConversationType, targetId: string, sentTime: number, onFailed?: (code: number) => void): Promise<boolean> {
    return (await this.im()).getHistoryMessage(type, targetId, sentTime, onFailed);
  }

  /** Connects the logged-in session unless that is under way or done; answers whether it is connected. */
  async connect(): Promise<boolean> {
    return (await this.im()).start();
  }

  async requestChatList(): Promise<void> {
    await (await this.im()).getConversationList();
  }

  async removeConversation(targetId: string, { type = ChatConversationType.group }: { type?: ChatConversationType } = {}): Promise<void> {
    await (await this.im()).removeConversation(type, targetId);
  }

  async saveDraft(type: ChatConversationType, targetId: string, text: string): Promise<void> {
    await (await this.im()).saveDraftMessage(type, targetId, text);
  }

  async getDraft(type: ChatConversationType, targetId: string): Promise<void> {
    await (await this.im()).getDraftMessage(type, targetId);
  }

  async clearDraft(type: ChatConversationType, targetId: string): Promise<void> {
    await (await this.im()).clearDraftMessage(type, targetId);
  }

  async clearUnreadCount(type: ChatConversationType, targetId: string): Promise<void> {
    await (await this.im()).clearUnreadCount(type, targetId);
  }

  async getUnreadCount(type: ChatConversationType, targetId: string): Promise<void> {
    await (await this.im()).getUnreadCount(type, targetId);
  }

  async getTotalUnreadCount(): Promise<void> {
    await (await this.im()).getTotalUnreadCount();
  }

  async joinChatRoom(roomId: string): Promise<boolean> {
    wvLogger.info(`joinChatRoom -> targetId: ${roomId}`);
    return (await this.im()).joinChatRoom(roomId);
  }

  async leaveChatRoom(roomId: string): Promise<void> {
    await (await this.im()).leaveChatRoom(roomId);
  }

  /** Disconnects the engine; never throws (it is a logout step). */
  async logout(): Promise<void> {
    try {
      await (await this.im()).logout();
    } catch (e) {
      wvLogger.warning(`ChatService.logout -> Exception: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  // --- Shares: one message per friend, in order; each answer says whether that friend's share went ---

  async shareLottery(params: readonly ShareLotteryParam[]): Promise<boolean[]> {
    const results: boolean[] = [];
    for (const p of params) {
      const fields = new ChatMessageFields({ msgType: ChatCustomMsgType.chatLottery.code, msgId: p.activityId });
      results.push(await this.sendCustom(ChatConversationType.private, p.userId, p.userId, fields, kShareSendTimeoutMs));
    }
    return results;
  }

  async shareDynamic(params: readonly ShareDynamicParam[]): Promise<boolean[]> {
    const results: boolean[] = [];
    for (const p of params) {
      const fields = new ChatMessageFields({ msgType: ChatCustomMsgType.chatDynamic.code, msgId: p.dynamicId });
      let sent = await this.sendCustom(ChatConversationType.private, p.userId, p.userId, fields, kShareSendTimeoutMs);
      // The words follow the card, and only when the card went.
      if (sent && !isBlank(p.content)) sent = await this.sendText(ChatConversationType.private, p.userId, p.content, kShareSendTimeoutMs);
      results.push(sent);
    }
    return results;
  }

  async shareCircle(params: readonly ShareCircleParam[]): Promise<boolean[]> {
    const results: boolean[] = [];
    for (const p of params) {
      const fields = new ChatMessageFields({ msgType: ChatCustomMsgType.chatCircleWithText.code, msgId: p.circleId, tips: p.content });
      results.push(await this.sendCustom(ChatConversationType.private, p.userId, p.userId, fields, kShareSendTimeoutMs));
    }
    return results;
  }

  // --- REST operations ---

  getChatTools(targetId: string, isPrivate: boolean) {
    return this.repository.getChatTools(targetId, (isPrivate ? 1 : 2) as ChatType);
  }
  getGroupInfo(circleId: string) {
    return this.repository.getGroupInfo(circleId);
  }
  getGroupSettingInfo(circleId: string) {
    return this.repository.getGroupSettingInfo(circleId);
  }
  getGroupSetting(circleId: string) {
    return this.repository.getGroupSetting(circleId);
  }
  updateGroupSetting(circleId: string, isDisturb: boolean) {
    return this.repository.updateGroupSetting(circleId, isDisturb);
  }
  getOtherSetting(userId: string) {
    return this.repository.getOtherSetting(userId);
  }
  updateUserSetting(userId: string, isBlack: boolean, isDisturb: boolean) {
    return this.repository.updateOtherSetting(userId, isBlack, isDisturb);
  }
  updateFriendRemark(userId: string, remark: string) {
    return this.repository.updateFriendRemark(userId, remark);
  }
  inviteFollow(userId: string, options?: { raise?: boolean }) {
    return this.repository.inviteFollow(userId, options);
  }
  getGroupMemberList(circleId: string) {
    return this.repository.getGroupMemberList(circleId);
  }
  getGroupAllMember(circleId: string) {
    return this.repository.getGroupAllMember(circleId);
  }
  searchGroupMember(circleId: string) {
    return this.repository.searchGroupMember(circleId);
  }
  removeUsersFromGroup(circleId: string, userIds: readonly string[]) {
    return this.repository.removeUsersFromGroup(circleId, userIds);
  }
  exitCircle(id: string) {
    return this.repository.exitCircle(id);
  }
  dismissCircle(param: DismissCircleParam) {
    return this.repository.dismissCircle(param);
  }
  updateCircleAliasName(id: string, aliasName: string) {
    return this.repository.updateCircleAliasName(id, aliasName);
  }
  getJoinedCircleList() {
    return this.repository.getJoinedCircleList(1);
  }
  getMyCircleList() {
    return this.repository.getJoinedCircleList(2);
  }
  getCollingCircleList() {
    return this.repository.getCollingCircleList();
  }
  getChatCircleDetails(circleId: string) {
    return this.repository.getChatCircleDetails(circleId);
  }
  getLotteryDetails(id: string) {
    return this.repository.getLotteryDetails(id);
  }
  /**
   * `amount` in hundredths of a bean. A target that is not a user id is refused here (the answer
   * rejects with `AppException`, like any other failure), so no packet is ever addressed to a made-up receiver.
   */
  async sendPrivateRedPacket(amount: number, targetId: string, description: string) {
    return this.repository.sendPrivateRedPacket(new PrivateRedPacketParam(amount, targetId, description));
  }
  sendGroupRedPacket(param: GroupRedPacketParam) {
    return this.repository.sendGroupRedPacket(param);
  }
  getPrivateRedPacketDetails(redPacketId: string, isPrivate: boolean) {
    return this.repository.redPacketDetails(redPacketId, isPrivate);
  }
  receivePrivateRedPacket(redPacketId: string, isPrivate: boolean) {
    return this.repository.receiveRedPacket(redPacketId, isPrivate);
  }
  getConsumeBeanList() {
    return this.repository.getConsumeBeanList();
  }
  sendConsumeBean(circleId: string, couponId: string) {
    return this.repository.sendConsumeBean(circleId, couponId);
  }
  exchangeConsumeBean(couponId: string, num: number) {
    return this.repository.exchangeConsumeBean(couponId, num);
  }
  getConsumeBeanStatus(sendId: string) {
    return this.repository.getConsumeBeanStatus(sendId);
  }
  receiveConsumeBean(sendId: string) {
    return this.repository.receiveConsumeBean(sendId);
  }
  getConsumeBeanDetails(sendId: string) {
    return this.repository.getConsumeBeanDetails(sendId);
  }
  getActivityCouponList(page: number) {
    return this.repository.getActivityCouponList(page);
  }
  sendActivityCoupon(activityId: string, businessId: string, chatType: ChatType) {
    return this.repository.sendActivityCoupon(activityId, businessId, chatType);
  }
  getActivityCouponInfo(sendId: string) {
    return this.repository.activityCouponInfo(sendId);
  }
  getActivityCouponDetails(sendId: string) {
    return this.repository.activityCouponDetails(sendId);
  }
  receiveActivityCoupon(sendId: string) {
    return this.repository.receiveActivityCoupon(sendId);
  }
  getChatRoomMemberCount(circleId: string) {
    return this.repository.getChatRoomMemberCount(circleId);
  }
  getChatRoomMemberInfo(id: string) {
    return this.repository.getChatRoomMemberInfo(id);
  }
  /** The page newest first, as the room's list holds its rows: the server answers each page oldest first. */
  async requestChatRoomHistoryMessage(page: number, circleId: string) {
    const answer = await this.repository.getChatRoomHistory(circleId, page);
    if (answer.rows) answer.rows = [...answer.rows].reverse();
    return answer;
  }
}

/** Sends through `send` and answers whether the outcome counts as sent, false after `timeoutMs`. */
function outcome(send: (onSent: (code: number) => void) => Promise<void>, timeoutMs: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    void send((code) => {
      clearTimeout(timer);
      resolve(ChatMessageErrorCodeEnum.fromValue(code).countsAsSent);
    });
  });
}

export const chatServiceProvider = atom(() => new ChatService(appStore));
chatServiceProvider.debugLabel = 'chatServiceProvider';

/** Per-user chat state a logout leaves behind: the conversation cache, the unread counts, recalled texts. */
async function resetChatState(): Promise<void> {
  ChatConversationCache.clear();
  appStore.set(chatUnReadProvider, null);
  appStore.set(chatOtherUnreadCountProvider, 0);
  // Awaited: the next user's session must not start while the last one's texts are still on the device.
  await RecalledTexts.clear();
}

AccessToken.registerTeardown('ChatState', resetChatState, 'reset');
AccessToken.registerTeardown(
  'ChatService.logout',
  async () => {
    await new ChatService(appStore).logout();
    // A list asked for just before the disconnect may have landed since the reset.
    ChatConversationCache.clear();
  },
  'logout',
);

onTestReset(ChatService, resetChatState);
