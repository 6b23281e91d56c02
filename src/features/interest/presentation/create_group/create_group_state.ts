// The create page's operations: the chips, the title and its templates, the checks and the submit. One
// creation runs at a time; an answer that comes after the page went neither opens the top-up nor replaces it.

import { type AppStore, appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { textWidth } from '@/common/extension/widget/text_width';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { BeanBalanceController } from '@/features/wallet/application/bean_balance';
import { TopUp } from '@/features/wallet/application/wallet';
import { wedouServiceProvider } from '@/features/wallet/application/wedou_service';
import { WV } from '@/routing/wv';

import { InterestCatrgoryList } from '../../application/interest_catrgory_list';
import { InterestService } from '../../application/interest_service';
import { InterestChatPageParam } from '../../data/interest_chat_page_param';
import type { InterestCatrgory } from '../../domain/interest_models';
import {
  createGroupCatrgoryListDisplayProvider,
  createGroupCurrentCatrgoryIdProvider,
  createGroupFemaleNumProvider,
  createGroupInitAddressProvider,
  createGroupMaleNumProvider,
  createGroupPerMemberWedouProvider,
  createGroupSelectAddressProvider,
  createGroupSelectLocationProvider,
  createGroupTimeDurationProvider,
  createGroupTitleProvider,
  createGroupTotalMembersProvider,
} from '../../widgets/create_group_providers';
import {
  balanceCovers,
  checkCreateEnable,
  complianceToast,
  costOf,
  createBody,
  type CreateForm,
  fieldInt,
  fitChips,
  missingToast,
  placeFields,
  titleOfEdit,
} from '../../widgets/create_group_rules';
import { showInterestCategoriesDialog, showInterestTemplateTitleDialog } from '../../widgets/interest_create_dialogs';
import { kInterestChatRoute } from '../interest_group/interest_group_item_widget';
import { InterestGroupListState } from '../interest_group/interest_group_state';

export const kShortOfBeansTitle = '您的栗豆余额不足';
export const kShortOfBeansColor = '#ED2A30';

/** A chip's text as laid out: 14 pt, weight 500, in the app's font. */
const chipTextWidth = (text: string) => textWidth(text, 14, 500);

/**
 * Stores only the chips that fit, not the whole list. The width function is handed to fitChips, so
 * the fitting itself does not depend on how text is measured.
 */
export const CreateGroupCatrgoryListDisplay = {
  updateList(list: readonly InterestCatrgory[], ref: AppStore = appStore): void {
    ref.set(createGroupCatrgoryListDisplayProvider, fitChips(list, chipTextWidth));
  },
};

/**
 * A plain snapshot: get does not subscribe, so later edits leave a returned form unchanged. The
 * place is not part of it; createInterest reads the location and address providers separately.
 */
export function formOf(ref: AppStore = appStore): CreateForm {
  return {
    categoryId: ref.get(createGroupCurrentCatrgoryIdProvider),
    title: ref.get(createGroupTitleProvider),
    duration: ref.get(createGroupTimeDurationProvider),
    members: ref.get(createGroupTotalMembersProvider),
    men: ref.get(createGroupMaleNumProvider),
    women: ref.get(createGroupFemaleNumProvider),
    beans: ref.get(createGroupPerMemberWedouProvider),
  };
}

export class CreateGroupPageState {
  readonly titleController = new TextEditingController();
  /**
   * The '8' fills the field only. Nothing here copies it into the duration provider before the
   * first edit, so the provider's initial value has to agree with it.
   */
  readonly durationController = new TextEditingController('8');
  /**
   * Read after awaits to decide whether the page may still be acted on. Nothing in this class sets
   * it to false; the owner has to do that when the page goes.
   */
  mounted = true;
  private creating = false;

  constructor(private readonly ref: AppStore = appStore) {}

  async getCatrgoryList(): Promise<void> {
    try {
      const list = await InterestService.getInterestCatrgoryList();
      if (this.mounted) CreateGroupCatrgoryListDisplay.updateList(list, this.ref);
    } catch {
      // The chip area stays empty; the categories dialog still offers them.
    }
  }

  /**
   * The balance refresh starts only after the category update has resolved, and it is not awaited:
   * a resolved promise here does not mean the balance is current.
   */
  async onRefreshPage(): Promise<void> {
    await InterestCatrgoryList.updateCatrgoryList(this.ref);
    BeanBalanceController.refreshBalance(this.ref);
  }

  /**
   * An arrow property rather than a method, because showCategoriesDialog passes it on as a bare
   * callback and it must keep its `this`.
   */
  readonly selectCatrgory = (category: InterestCatrgory): void => {
    const { ref } = this;
    // A missing id becomes null, so the strict comparisons with the provider and with the shown
    // chips treat undefined and null as one value.
    const id = category.id ?? null;
    if (id === ref.get(createGroupCurrentCatrgoryIdProvider)) return;
    this.titleController.clear();
    ref.set(createGroupTitleProvider, '');
    ref.set(createGroupCurrentCatrgoryIdProvider, id);
    const shown = ref.get(createGroupCatrgoryListDisplayProvider);
    // The refit works on the chips now shown, with the new one in front, so the chosen category
    // leads and the overflow drops from the end. A category already shown keeps its position.
    if (!shown.some((c) => (c.id ?? null) === id)) CreateGroupCatrgoryListDisplay.updateList([category, ...shown], ref);
  };

  showCategoriesDialog(): void {
    void showInterestCategoriesDialog(this.ref.get(createGroupCurrentCatrgoryIdProvider), this.selectCatrgory);
  }

  /** Every edit of the title field. */
  onTitleEdit(text: string): void {
    // With '  周末' the title becomes '周末' and differs from the input, so the field is rewritten
    // too; otherwise the field is left alone and only the provider is set.
    const title = titleOfEdit(text);
    if (title !== text) this.titleController.text = title;
    this.ref.set(createGroupTitleProvider, title);
  }

  onDurationEdit(text: string): void {
    this.ref.set(createGroupTimeDurationProvider, fieldInt(text));
  }

  /**
   * Offers the templates of the chosen category. While the dialog is open the title provider
   * follows the highlighted template but the text field does not change; closing then brings both
   * back into agreement, on the chosen title or on the old one.
   */
  async showTitleListDialog(): Promise<void> {
    const { ref } = this;
    const categoryId = ref.get(createGroupCurrentCatrgoryIdProvider);
    if (categoryId == null) {
      showToast('请先选择分类');
      return;
    }
    let titles;
    try {
      titles = await InterestService.getInterestTemplateTitleList(categoryId);
    } catch {
      return;
    }
    if (titles.length === 0) {
      showToast('该分类下暂无模版');
      return;
    }
    // The field still holds the user's own title, so it serves as the value to restore. The first
    // template goes into the provider before the dialog opens, and the callback replaces it with
    // each later pick.
    const before = this.titleController.text;
    ref.set(createGroupTitleProvider, titles[0]?.title ?? '');
    const chosen = await showInterestTemplateTitleDialog(titles, (t) => ref.set(createGroupTitleProvider, t));
    if (chosen != null) {
      ref.set(createGroupTitleProvider, chosen);
      this.titleController.text = chosen;
    } else {
      // Closed without "确定": what is sent stays what the field shows.
      ref.set(createGroupTitleProvider, before);
    }
  }

  checkCreateEnable(): boolean {
    // The bare name is the imported rule, not this method, so there is no recursion.
    return checkCreateEnable(formOf(this.ref));
  }

  /** The create button: one creation at a time, the rest of the taps are ignored. */
  async onCreateTap(): Promise<void> {
    // No await lies between this test and setting the flag, so two quick taps cannot both get
    // through. A form with missing items returns before the flag is set and leaves the button
    // usable at once.
    if (this.creating) return;
    if (!this.checkEmptyAndToast()) return;
    this.creating = true;
    try {
      await this.createInterest();
    } finally {
      // Runs after success, a failed check or a throw alike; without it one failure would block
      // creation for the life of this object.
      this.creating = false;
    }
  }

  /** True when nothing is missing; otherwise toasts the first missing item. */
  checkEmptyAndToast(): boolean {
    const missing = missingToast(formOf(this.ref));
    if (missing) showToast(missing);
    return missing === null;
  }

  /** The limits, then the balance; toasts the first failure. */
  private async checkCompliantAndToast(f: CreateForm): Promise<boolean> {
    // The limits need no request, so a form that breaks one is refused before the balance is asked
    // for.
    const broken = complianceToast(f);
    if (broken) {
      showToast(broken);
      return false;
    }
    return this.checkWedouEnough(f);
  }

  private async checkWedouEnough(f: CreateForm): Promise<boolean> {
    let bean: string | null | undefined;
    try {
      bean = (await this.ref.get(wedouServiceProvider).getBeanBalance())?.bean;
    } catch {
      // The shared client has shown the server's message.
      return false;
    }
    // A missing answer or a missing bean reaches balanceCovers as null or undefined, so that rule
    // decides such cases too.
    if (balanceCovers(bean, costOf(f.members, f.beans))) return true;
    // Only the dialog depends on the page being there; the result is false either way and the
    // creation stops.
    if (this.mounted) TopUp.showTopUpDialog({ title: kShortOfBeansTitle, titleColor: kShortOfBeansColor });
    return false;
  }

  private async createInterest(): Promise<void> {
    const { ref } = this;
    // One snapshot serves the limits, the cost and the request body, so an edit made while the
    // balance is being fetched cannot slip an unchecked value into the request.
    const f = formOf(ref);
    if (!(await this.checkCompliantAndToast(f))) return;
    const body = createBody(
      f,
      placeFields(ref.get(createGroupSelectLocationProvider), ref.get(createGroupSelectAddressProvider), ref.get(createGroupInitAddressProvider)),
    );
    void showLoading();
    let id: string | null = null;
    try {
      id = await InterestService.createPersonInterest(body);
    } catch (error) {
      wvLogger.warning(`createInterest -> ${String(error)}`);
    } finally {
      // The loading mark goes on both paths, before the id is looked at. After an error the id is
      // still null, so the method ends at the next check.
      void dismissLoading();
    }
    // No id, no room: an empty answer is a failure.
    if (id == null || id.trim() === '') return;
    showToast('创建成功');
    // The toast and the list refresh happen even if the page has gone, since the party now exists;
    // only the move to the chat room needs the page.
    InterestGroupListState.refresh(ref);
    if (this.mounted) void WV.toReplacement(kInterestChatRoute, { extra: new InterestChatPageParam('', id) });
  }
}
