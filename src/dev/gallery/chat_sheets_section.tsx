// Gallery section of the chat sheets: each sheet as a chat settings page or the joined-circle list opens it;
// an answer is only toasted.
import { showToast } from '@/common/extension/widget/toast';
import { ChatBottomSheet } from '@/common/widgets/chat/chat_bottom_sheet';
import {
  DismissCircleBottomSheet,
  JoinedCircleBottomSheet,
  kDismissReasons,
  QuiteCircleBottomSheet,
  SetRemarksBottomSheet,
} from '@/common/widgets/chat/chat_sheets';

import { GalleryButtons, type GalleryEntry } from './gallery_buttons';
import type { GallerySection } from './gallery_section';

function ChatSheetsDemo() {
  // Nothing is built until a click: each entry passes a builder that receives the handle h and
  // gives it to its sheet. `void` drops what show returns, because the answers come through the
  // callbacks. The dismiss sheet answers with an index, which is looked up in kDismissReasons, so
  // its toast joins the reason to the text. The circle menu is opened with isOwner set, and its
  // second action is toasted as a dismissal.
  const entries: GalleryEntry[] = [
    ['退出圈子', () => void ChatBottomSheet.show((h) => <QuiteCircleBottomSheet handle={h} title="周末羽毛球" onSure={() => showToast('退出')} />)],
    [
      '解散圈子',
      () =>
        void ChatBottomSheet.show((h) => (
          <DismissCircleBottomSheet handle={h} title="周末羽毛球" onSure={(i, text) => showToast(`${kDismissReasons[i]}：${text}`)} />
        )),
    ],
    ['圈子备注', () => void ChatBottomSheet.show((h) => <SetRemarksBottomSheet handle={h} emptyAllowed={false} onSure={(text) => showToast(`备注：${text}`)} />)],
    [
      '圈子菜单',
      () =>
        void ChatBottomSheet.show((h) => (
          <JoinedCircleBottomSheet handle={h} isOwner onRemark={() => showToast('设置备注')} onQuitOrDismiss={() => showToast('解散圈子')} />
        )),
    ],
  ];
  return <GalleryButtons entries={entries} />;
}

export const chatSheetsSection: GallerySection = { id: 'chat_sheets', title: '聊天弹窗', View: ChatSheetsDemo };
