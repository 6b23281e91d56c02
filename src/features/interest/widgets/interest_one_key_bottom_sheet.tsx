// "一键拼成": the sheet in which a user takes over a platform party, setting the member target, the beans per
// member and, optionally, the split and the place, paying for it like a personal party.

import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { socketHooks } from '@/common/extension/utils/socket_hooks';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { TopUp } from '@/features/wallet/application/wallet';
import { wedouServiceProvider } from '@/features/wallet/application/wedou_service';
import { usePopupHandle } from '@/routing/route_context';

import { InterestService } from '../application/interest_service';
import { kShortOfBeansColor, kShortOfBeansTitle } from '../presentation/create_group/create_group_state';
import { interestGroupListProvider } from '../presentation/interest_group/interest_group_state';
import {
  createGroupFemaleNumProvider,
  createGroupInitAddressProvider,
  createGroupMaleNumProvider,
  createGroupPerMemberWedouProvider,
  createGroupSelectAddressProvider,
  createGroupSelectLocationProvider,
  createGroupTotalMembersProvider,
} from './create_group_providers';
import { balanceCovers, costOf, placeFields } from './create_group_rules';
import { CreateGroupWidget } from './create_group_widget';
import { InterestBottomSheetTitle } from './interest_bottom_sheet';
import { CloseGlyph, InterestDialog } from './interest_dialog';
import { checkOneKeyEnable, createOneKeyParty, oneKeyBottomPadding, oneKeyMissingToast } from './one_key_rules';

/**
 * Draws the bottom sheet for completing a platform party and runs the publish step behind its
 * button. The member, gender and bean numbers live in shared atoms, which the sheet subscribes to,
 * so each change redraws the button. A tap validates those numbers, takes a lock, reads the place
 * from the store and hands everything to `createOneKeyParty`, together with callbacks for the
 * balance check, loading state, request, closing and refreshes. Closing with `true` is what turns
 * the opener's promise into `true`.
 */
const kEnabledColor = '#00D8D8';

/** The balance against (members − 1) × beans; short of it, the top-up sheet opens and the check fails. */
async function checkWedouEnough(members: number, beans: number): Promise<boolean> {
  // The balance is requested anew for each check, so a top-up made between two taps counts on the
  // second one.
  const model = await appStore.get(wedouServiceProvider).getBeanBalance();
  // An answer without a balance counts as '0.00', so an unknown balance is treated as an empty
  // one, not as enough.
  if (balanceCovers(model?.bean ?? '0.00', costOf(members, beans))) return true;
  // The top-up sheet is not waited for: the check returns false at once and does not run itself
  // again once beans have been added.
  TopUp.showTopUpDialog({ title: kShortOfBeansTitle, titleColor: kShortOfBeansColor });
  return false;
}

/** The bottom safe-area inset in CSS pixels, read from a probe that is as high as it. */
function useBottomInset(): [number, (el: HTMLDivElement | null) => void] {
  const [inset, setInset] = useState(0);
  const probe = useRef<HTMLDivElement | null>(null);
  // A layout effect runs after the probe is in the DOM but before the browser paints, so the
  // initial 0 is replaced before the first frame is seen. The empty dependency list means one
  // measurement per mount.
  useLayoutEffect(() => {
    if (probe.current) setInset(probe.current.offsetHeight);
  }, []);
  // The callback is a new function on every render, so React calls the old one with null and the
  // new one with the element. Writing to a ref keeps that from causing further renders.
  return [inset, (el) => (probe.current = el)];
}

/** "组局规则": who made the party and what the new owner may do. */
export function OneKeyRuleCard() {
  // The card takes its own popup handle instead of getting one from the sheet, because
  // `InterestDialog.show` renders it separately from the sheet's tree.
  const handle = usePopupHandle();
  return (
    <div role="dialog" aria-label="组局规则" style={{ position: 'relative', width: dp(300), maxWidth: '100%', alignSelf: 'center' }}>
      <div
        style={{
          boxSizing: 'border-box',
          padding: dp(15),
          borderRadius: dp(20),
          border: '2px solid #FFFFFF',
          background: 'linear-gradient(to bottom, #CEEFF2, #FFFFFF)',
        }}
      >
        <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: AppTheme.color333 }}>组局规则</h2>
        <div style={{ marginTop: dp(15), display: 'flex', flexDirection: 'column', gap: dp(10), fontSize: sp(13), color: AppTheme.color333 }}>
          <span>1.该组局由平台创建；</span>
          <span>2.您可编辑群组的规则；</span>
          <span>3.成功创建群组后将成为组局的房主。</span>
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => handle.close()}
        style={{ position: 'absolute', top: dp(-8), right: dp(-8), width: dp(26), height: dp(26), padding: dp(5), border: 'none', borderRadius: '50%', background: '#FFFFFF', cursor: 'pointer' }}
      >
        <CloseGlyph color="#999999" />
      </button>
    </div>
  );
}

/**
 * Opens the rule card above the sheet and leaves the sheet and its form as they are. The dialog's
 * result is dropped, since the card only informs.
 */
function HelpIcon() {
  return (
    <button
      type="button"
      aria-label="组局规则"
      onClick={() => void InterestDialog.show(<OneKeyRuleCard />, { barrierDismissible: true })}
      style={{ width: dp(32), height: dp(32), padding: dp(8), border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
        <circle cx="8" cy="8" r="7" stroke="#999999" strokeWidth="1.2" fill="none" />
        <path d="M6.2 6.2a1.8 1.8 0 1 1 2.6 1.6c-.5.3-.8.6-.8 1.2v.4M8 11.4v.2" stroke="#999999" strokeWidth="1.2" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * `id` names the platform party being completed and goes unchanged to `createOneKeyParty`. The
 * four numbers are subscribed to because they decide how the button looks; the place does not, so
 * it is read only on publishing.
 */
export function InterestOneKeyBottomSheet({ id }: { id: string }) {
  const handle = usePopupHandle();
  const members = useAtomValue(createGroupTotalMembersProvider);
  const beans = useAtomValue(createGroupPerMemberWedouProvider);
  const men = useAtomValue(createGroupMaleNumProvider);
  const women = useAtomValue(createGroupFemaleNumProvider);
  const keyboard = useKeyboardHeight();
  const [inset, probe] = useBottomInset();
  // One completion at a time: taps while it runs are ignored.
  const running = useRef(false);
  // One snapshot per render serves the button state, the missing-field message and the request, so
  // a tap publishes the numbers that were on screen.
  const form = { members, men, women, beans };
  // Affects only the opacity and `aria-disabled`. The button keeps its click handler, so `publish`
  // has to validate for itself.
  const enabled = checkOneKeyEnable(form);

  const publish = async () => {
    // Validation comes before the lock, so an incomplete form returns here without anything to
    // release.
    const missing = oneKeyMissingToast(form);
    if (missing !== null) {
      showToast(missing);
      return;
    }
    // A ref changes at once, while state would show the new value only after a render; a quick
    // second tap could otherwise start a second run.
    if (running.current) return;
    running.current = true;
    try {
      // Read at the moment of the tap, so the latest chosen place is used without redrawing the
      // sheet for every change of address.
      const place = placeFields(appStore.get(createGroupSelectLocationProvider), appStore.get(createGroupSelectAddressProvider), appStore.get(createGroupInitAddressProvider));
      // Awaited so that the lock is held until the whole run has settled, not just until it has
      // started.
      await createOneKeyParty(id, form, place, {
        toast: showToast,
        checkWedouEnough,
        showLoading: () => void showLoading(),
        dismissLoading: () => void dismissLoading(),
        create: (body) => InterestService.createPlatformInterest(body),
        // This `true` travels through the popup's result to `showInterestOneKeyBottomSheet`.
        close: () => handle.close(true),
        // Does nothing when the provider holds no list.
        refreshList: async () => appStore.get(interestGroupListProvider)?.refreshList(),
        // The hook is optional too: if none is installed, the call yields undefined and the run
        // goes on.
        refreshGroupInfo: async (partyId) => socketHooks.refreshInterestGroupInfo?.(partyId),
      });
    } finally {
      // Released on every way out, including a thrown error, so the button can be used again if
      // the sheet is still open.
      running.current = false;
    }
  };

  // The height is fixed and includes the padding, so a larger bottom padding for the keyboard
  // shrinks the scrolling middle part while the title and button keep their size.
  return (
    <div
      role="dialog"
      aria-label="一键拼成"
      style={{
        height: '60dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: `${dp(20)} ${dp(20)} 0 0`,
        paddingBottom: `${oneKeyBottomPadding(keyboard, inset)}px`,
      }}
    >
      <div ref={probe} aria-hidden="true" style={{ position: 'absolute', visibility: 'hidden', height: 'env(safe-area-inset-bottom)', width: 0 }} />
      <div style={{ flex: 'none', paddingLeft: dp(16) }}>
        <InterestBottomSheetTitle title="一键拼成" trailing={<HelpIcon />} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(16)}` }}>
        <CreateGroupWidget collapsible={false} />
      </div>
      <div style={{ flex: 'none', padding: `${dp(10)} ${dp(16)} calc(env(safe-area-inset-bottom) + ${dp(10)})` }}>
        {/* Faded while the form is incomplete, yet a tap still says what is missing. */}
        <button
          type="button"
          aria-disabled={!enabled || undefined}
          onClick={() => void publish()}
          style={{
            width: '100%',
            height: dp(48),
            border: 'none',
            borderRadius: dp(16),
            background: kEnabledColor,
            opacity: enabled ? 1 : 0.5,
            color: AppTheme.onMainColor,
            fontSize: sp(16),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          发布
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet for the platform party `id`; true when it closed after a completion. */
export async function showInterestOneKeyBottomSheet(id: string): Promise<boolean> {
  // Compared with `true` because a sheet dismissed in another way need not deliver a boolean; all
  // such results become false.
  return (await showWVBottomSheet<boolean>(<InterestOneKeyBottomSheet id={id} />)) === true;
}
