// Gallery section of the interest rooms' dialogs, buttons and sheets: each as the party screens show it; the
// actions only toast. The sheets' price card asks for the membership plans, and the one-key sheet completes a
// sandbox platform party: both need a login.
import { Overlays } from '@/common/extension/utils/overlays';
import { dp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { InterestVipType } from '@/features/interest/domain/interest_enums';
import {
  InterestBeforeCreateCheckResponse,
  InterestBeforeGroupCheckResponse,
  InterestRoomInfoResponse,
  InterestRoomUserInfo,
  InterestTemplateTitle,
} from '@/features/interest/domain/interest_models';
import { showGroupFreeTipSheet, showInterestVipSheet, showPersonalFreeTipSheet } from '@/features/interest/widgets/interest_bottom_sheet';
import { showInterestCreateTipDialog, showInterestTemplateTitleDialog } from '@/features/interest/widgets/interest_create_dialogs';
import {
  InterestApplyDialog,
  InterestChatMoreDialog,
  InterestClosedDialog,
  InterestDialog,
  InterestExitDialog,
  InterestGroupDialog,
  InterestJoinSuccessDialog,
  InterestOverDialog,
  InterestRightDialog,
} from '@/features/interest/widgets/interest_dialog';
import { showInterestOneKeyBottomSheet } from '@/features/interest/widgets/interest_one_key_bottom_sheet';
import { InterestJoinButton, InterestTextButton, InterestUnableButton } from '@/features/interest/widgets/interest_widgets';

import { GalleryButtons, type GalleryEntry } from './gallery_buttons';
import type { GallerySection } from './gallery_section';

/**
 * Kept as a string, the form in which the one-key sheet is given its party.
 */
const kPlatformPartyId = '22001';
/**
 * The plain titles are wrapped because the template dialog is given InterestTemplateTitle objects;
 * what it resolves to is toasted by its entry below.
 */
const kTemplates = ['周末羽毛球约起来', '下班后来打一场羽毛球', '羽毛球新手互助局'].map((title) => new InterestTemplateTitle(title));

// No pictures: the default avatars.
const avatars = ['', '', ''];

/**
 * Builds a new room on each call, so no two dialogs share one. `extra` is spread last and
 * therefore wins over the values above it: groupInfo(3, { showGenderNum: false }) has applyStatus
 * 3 and no gender numbers, with the rest unchanged. Its type is read from the constructor's first
 * parameter, so a field the response does not accept fails to compile.
 */
const groupInfo = (applyStatus: number, extra: ConstructorParameters<typeof InterestRoomInfoResponse>[0] = {}) =>
  new InterestRoomInfoResponse({
    id: 30001,
    title: '周末桌游派对',
    shortage: 3,
    showGenderNum: true,
    manNum: 1,
    womanNum: 2,
    applyStatus,
    groupMembers: [new InterestRoomUserInfo('10002', undefined, '阿月', 2), new InterestRoomUserInfo('10005', undefined, '周游不停的人', 1)],
    ...extra,
  });

/**
 * The owner's and the member's entry differ in isOwner alone; the counts stay the same, so a
 * difference between the two menus comes from the role. The counts also equal those of the rights
 * dialog below, 2 of 3 parties and 1 of 3 joins left.
 */
function MoreMenu({ isOwner }: { isOwner: boolean }) {
  return (
    <InterestChatMoreDialog
      creator="阿月"
      freeJoinGroupNum={3}
      joinLeft={1}
      freePartyNum={3}
      partyLeft={2}
      isOwner={isOwner}
      onClose={() => showToast('关闭组局')}
      onCollapse={() => showToast('收起组局')}
    />
  );
}

function InterestDemo() {
  // The entries open in different ways. InterestDialog.show takes a finished element, with options
  // for the entries that need them. The success dialog goes through Overlays.notices, which hands
  // it a `close` function; the optional chaining makes that click do nothing while there is no
  // notices host. The remaining functions open their own sheet or dialog and return a promise:
  // some entries toast its result, the others drop it with `void`. The template entry shows '无'
  // when the promise yields no title.
  const entries: GalleryEntry[] = [
    ['申请提示', () => void InterestDialog.show(<InterestApplyDialog beans={5} />)],
    ['权益说明', () => void InterestDialog.show(<InterestRightDialog freePartyNum={3} partyLeft={2} joinLeft={1} freeJoinGroupNum={3} creator="阿月" />)],
    ['组局已结束', () => void InterestDialog.show(<InterestOverDialog onClose={() => showToast('离开房间')} />)],
    ['组局已关闭', () => void InterestDialog.show(<InterestClosedDialog onClose={() => showToast('离开房间')} />)],
    ['确认退出', () => void InterestDialog.show(<InterestExitDialog onConfirm={() => showToast('已退出组局')} />)],
    [
      '加入成功',
      () =>
        void Overlays.notices?.show((close) => (
          <InterestJoinSuccessDialog title="周末桌游派对" headImgUrls={avatars} foreach="5" onChat={() => showToast('去聊天')} close={close} />
        )),
    ],
    ['群组（未申请）', () => void InterestDialog.show(<InterestGroupDialog info={groupInfo(0)} onJoin={() => showToast('加入')} />, { useDialog: false })],
    ['群组（已满）', () => void InterestDialog.show(<InterestGroupDialog info={groupInfo(3, { showGenderNum: false })} onJoin={() => showToast('加入')} />, { useDialog: false })],
    ['更多（房主）', () => void InterestDialog.show(<MoreMenu isOwner />, { barrierDismissible: true })],
    ['更多（成员）', () => void InterestDialog.show(<MoreMenu isOwner={false} />, { barrierDismissible: true })],
    ['开通会员（创建）', () => void showInterestVipSheet(InterestVipType.create).then((ok) => showToast(`结果：${ok}`))],
    ['开通会员（一键拼成）', () => void showInterestVipSheet(InterestVipType.oneKey)],
    ['加入群组提示', () => void showGroupFreeTipSheet(new InterestBeforeGroupCheckResponse({ freeJoinGroupNum: 3, usedFreeJoinGroupNum: 0 }))],
    [
      '创建组局提示',
      () =>
        void showPersonalFreeTipSheet(new InterestBeforeCreateCheckResponse({ type: InterestVipType.create, freeNum: 3, usedFreeNum: 0 })).then((ok) =>
          showToast(`结果：${ok}`),
        ),
    ],
    ['一键拼成提示', () => void showPersonalFreeTipSheet(new InterestBeforeCreateCheckResponse({ type: InterestVipType.oneKey, freeNum: 1, usedFreeNum: 0 }))],
    ['选择模版', () => void showInterestTemplateTitleDialog(kTemplates, () => undefined).then((t) => showToast(`模版：${t ?? '无'}`))],
    ['创建须知', () => void showInterestCreateTipDialog(InterestVipType.create).then((ok) => showToast(`结果：${ok}`))],
    ['拼成须知', () => void showInterestCreateTipDialog(InterestVipType.oneKey).then((ok) => showToast(`结果：${ok}`))],
    // A seeded platform party of the sandbox, until the party room's own button opens the sheet.
    ['一键拼成（周末羽毛球双打）', () => void showInterestOneKeyBottomSheet(kPlatformPartyId)],
  ];
  // Below the dialog entries stand the bare buttons. A null onPressed, together with
  // disabledColor, shows the text button's disabled look, while the "full" button takes a text and
  // no callback. The padding pairs are plain numbers handed to the widget, unlike the dp values of
  // the row around them.
  return (
    <>
      <GalleryButtons entries={entries} />
      <div style={{ padding: `0 ${dp(16)}`, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: dp(12) }}>
        <InterestTextButton text="去聊天" onPressed={() => showToast('去聊天')} fontSize={14} fontWeight={500} padding={[4, 16]} />
        <InterestTextButton text="不可用" onPressed={null} fontSize={14} padding={[4, 16]} disabledColor="#DCFCFC" />
        <InterestJoinButton text="立即加入" onTap={() => showToast('加入')} />
        <InterestUnableButton text="已满" />
      </div>
    </>
  );
}

export const interestSection: GallerySection = { id: 'interest', title: '兴趣组局弹窗', View: InterestDemo };
