// What a long press on a bubble offers: copy, delete, recall and the earpiece switch, and which of them
// a message gets (by its kind, its sender and its age).

import { appStore } from '@/app_store';
import { Handler } from '@/common/extension/utils/handler';
import { AudioSessionConfig, configure, setAndroidAudioManager } from '@/common/extension/utils/sound';
import { showToast } from '@/common/extension/widget/toast';
import { kRecallFailedText } from '@/common/im_plugin/app_im_service';
import type { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { canRevoke } from '@/common/im_plugin/message_getters';
import { AndroidAudioMode } from '@/common/platform/audio_session';
import { type ChatMessage, isTextMessage, isVoiceMessage } from '@/common/platform/im/im_message';
import { showChatSingleTip } from '@/common/widgets/chat/chat_bottom_sheet';
import { IsEarphoneModeController } from '@/features/account/application/is_earphone_mode';
import { ChatService } from '@/features/chat/application/chat_service';
import type { ChatMessageOperation as Operation } from '@/features/chat/domain/chat_shared_types';

const chat = () => new ChatService(appStore);

/** Voice playback through the earpiece or the loudspeaker; its title names the other one. */
export class ChatOperationPlayInEarphone implements Operation {
  readonly kind = 'earphone';

  /** True only while the stored earpiece mode is on. */
  get isEarphoneMode(): boolean {
    return IsEarphoneModeController.value(appStore) === true;
  }

  get title(): string {
    return this.isEarphoneMode ? '扬声器播放' : '听筒播放';
  }

  async onOptionSelected(): Promise<void> {
    const on = this.isEarphoneMode;
    if (on) {
      showToast('已切换扬声器播放');
      await configure(AudioSessionConfig.speaker);
    } else {
      showToast('已切换为听筒播放\n请贴近手机聆听');
      await setAndroidAudioManager(AndroidAudioMode.inCommunication, false);
      await configure(AudioSessionConfig.earpiece);
    }
    IsEarphoneModeController.updateIsEarphoneMode(!on, appStore);
  }
}

export class ChatOperationCopy implements Operation {
  readonly kind = 'copy';
  readonly title = '复制';

  constructor(readonly text: string) {}

  async onOptionSelected(): Promise<void> {
    await Handler.copyText(this.text, '复制成功');
  }
}

/** Recalls one of my messages once confirmed, if it still may be (the window is checked again then). */
export class ChatOperationRevoke implements Operation {
  readonly kind = 'revoke';
  readonly title = '撤销';

  constructor(
    readonly message: ChatMessage,
    readonly fields: ChatMessageFields,
  ) {}

  async onOptionSelected(): Promise<void> {
    if (!(await showChatSingleTip('是否撤回该消息', '撤回'))) return;
    // The menu was built earlier; a message that has since passed the window is not recalled.
    if (!canRevoke(this.message)) {
      showToast(kRecallFailedText);
      return;
    }
    await chat().recallMessage(this.message, this.fields);
  }
}

/** Deletes the message from this device's store only, once confirmed. */
export class ChatOperationDelete implements Operation {
  readonly kind = 'delete';
  readonly title = '删除';

  constructor(readonly message: ChatMessage) {}

  async onOptionSelected(): Promise<void> {
    if (!(await showChatSingleTip('是否删除该消息', '确定'))) return;
    await chat().deleteMessage([this.message]);
  }
}

/** The closed family of long-press operations. */
export type ChatMessageOperation = ChatOperationPlayInEarphone | ChatOperationCopy | ChatOperationRevoke | ChatOperationDelete;

const revoke = (message: ChatMessage, isMine: boolean, now: number): ChatMessageOperation[] =>
  isMine && canRevoke(message, now) ? [new ChatOperationRevoke(message, ChatService.recallFields(message))] : [];

export const ChatMessageOperations = {
  textMessageOperations(message: ChatMessage, isMine: boolean, now: number = Date.now()): ChatMessageOperation[] {
    const text = isTextMessage(message) ? (message.text ?? '') : '';
    return [new ChatOperationCopy(text), new ChatOperationDelete(message), ...revoke(message, isMine, now)];
  },

  voiceMessageOperations(message: ChatMessage, isMine: boolean, now: number = Date.now()): ChatMessageOperation[] {
    return [new ChatOperationPlayInEarphone(), new ChatOperationDelete(message), ...revoke(message, isMine, now)];
  },

  /** Images, videos and the cards. */
  otherMessageOperations(message: ChatMessage, isMine: boolean, now: number = Date.now()): ChatMessageOperation[] {
    return [new ChatOperationDelete(message), ...revoke(message, isMine, now)];
  },

  /** The operations of any bubble, by the message's kind. */
  forMessage(message: ChatMessage, isMine: boolean, now: number = Date.now()): ChatMessageOperation[] {
    if (isTextMessage(message)) return ChatMessageOperations.textMessageOperations(message, isMine, now);
    if (isVoiceMessage(message)) return ChatMessageOperations.voiceMessageOperations(message, isMine, now);
    return ChatMessageOperations.otherMessageOperations(message, isMine, now);
  },
};
