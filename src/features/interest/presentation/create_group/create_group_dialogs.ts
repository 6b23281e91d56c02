// What the create page opens: the template wheel and the categories dialog, and the category reload of a
// pull-down.

import { InterestCatrgoryList } from '../../application/interest_catrgory_list';
import { showInterestCategoriesDialog, showInterestTemplateTitleDialog } from '../../widgets/interest_create_dialogs';

export const showTemplateTitles = showInterestTemplateTitleDialog;
export const showCategories = showInterestCategoriesDialog;
export const reloadCategories = (): Promise<void> => InterestCatrgoryList.updateCatrgoryList();
