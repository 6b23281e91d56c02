// The merchant pages' holders. Each lives while a view watches it and starts again afterwards
// (`pageState`): the guide's button text, the certification form's licence and its button, the operation
// page's tab, the operator sheet's grant choice and its button, and the invitation list.

import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { pageState } from '@/common/extension/utils/page_state';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { MerchantProfileController } from '@/features/home/application/profile_controller';
import type { OperatorModel } from '@/features/home/domain/profile_model';
import { operatorServiceProvider } from '@/features/merchant/application/operator_service';

import { certificateEnabled, editAddEnabled } from './operation_rules';

export const operateGuideBtnTextProvider = pageState(() => '去认证');
operateGuideBtnTextProvider.debugLabel = 'operateGuideBtnTextProvider';

export const OperateGuideBtnText = {
  updateText(ref: AppStore = appStore): void {
    ref.set(operateGuideBtnTextProvider, '认证中...');
  },
  /** A guide opening afresh: a text set while no guide was open (the form opened by a link) is not kept. */
  reset(ref: AppStore = appStore): void {
    ref.set(operateGuideBtnTextProvider, '去认证');
  },
};

/** The uploaded licence's address; empty for none. */
export const cbusinessLicenseImgProvider = pageState(() => '');
cbusinessLicenseImgProvider.debugLabel = 'cbusinessLicenseImgProvider';

export const CbusinessLicenseImg = {
  set(url: string, ref: AppStore = appStore): void {
    ref.set(cbusinessLicenseImgProvider, url);
  },
  reset(ref: AppStore = appStore): void {
    ref.set(cbusinessLicenseImgProvider, '');
  },
};

export const certificateBtnEnableProvider = pageState(() => false);
certificateBtnEnableProvider.debugLabel = 'certificateBtnEnableProvider';

export const CertificateBtnEnable = {
  /** The form's enabling rule, run after each change of a text or of the licence. */
  update(companyName: string, storeName: string, ref: AppStore = appStore): void {
    ref.set(certificateBtnEnableProvider, certificateEnabled(companyName, storeName, ref.get(cbusinessLicenseImgProvider)));
  },
};

/** 0 lists the merchant's operators, 1 the merchants this account works for. */
export const operatorsTabIndexProvider = pageState(() => 0);
operatorsTabIndexProvider.debugLabel = 'operatorsTabIndexProvider';

export const editAddBtnEnableProvider = pageState(() => false);
editAddBtnEnableProvider.debugLabel = 'editAddBtnEnableProvider';

export const EditAddBtnEnable = {
  update(name: string, phone: string, store: string, position: string, ref: AppStore = appStore): void {
    ref.set(editAddBtnEnableProvider, editAddEnabled(name, phone, store, position));
  },
};

/** The chosen grant's index (0 不授权, 1 授权), starting at the family's argument. */
export const selectedAuthorizeControllerProvider = atomFamily((initial: number) => {
  const provider = pageState(() => initial);
  provider.debugLabel = `selectedAuthorizeControllerProvider(${initial})`;
  return provider;
});

export type InviteListState = { status: 'loading' } | { status: 'error' } | { status: 'data'; value: OperatorModel[] | null };

export const operatorInviteListControllerProvider = pageState<InviteListState>(() => ({ status: 'loading' }));
operatorInviteListControllerProvider.debugLabel = 'operatorInviteListControllerProvider';

/** Bumped by each load: an older answer is dropped. */
let generation = 0;

export const OperatorInviteListController = {
  /** The first load of a visit: loading, then the list or the failure. */
  async build(ref: AppStore = appStore): Promise<void> {
    const asked = ++generation;
    ref.set(operatorInviteListControllerProvider, { status: 'loading' });
    try {
      const value = await ref.get(operatorServiceProvider).getOperatorInviteList();
      if (asked === generation) ref.set(operatorInviteListControllerProvider, { status: 'data', value });
    } catch {
      if (asked === generation) ref.set(operatorInviteListControllerProvider, { status: 'error' });
    }
  },

  /** Loads again without a loading state; a failure keeps the shown list. */
  async updateList(ref: AppStore = appStore): Promise<void> {
    const asked = ++generation;
    try {
      const value = await ref.get(operatorServiceProvider).getOperatorInviteList();
      if (asked === generation) ref.set(operatorInviteListControllerProvider, { status: 'data', value });
    } catch {
      // Logged by the repository; the previous list stays.
    }
  },
};

/** Reloads the merchant profile after a write; a failure keeps what is shown and is logged. */
export function reloadMerchantProfile(ref: AppStore = appStore): Promise<void> {
  return MerchantProfileController.updateProfile(ref).catch((error: unknown) => wvLogger.warning(`updateProfile -> ${error instanceof Error ? error.name : 'error'}`));
}
