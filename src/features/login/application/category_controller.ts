// The circle categories the profile editors choose from (sign-up and the mine tab's sheet).

import { loadable } from 'jotai/utils';

import { pageState } from '@/common/extension/utils/page_state';
import { mainCircleServiceProvider } from '@/features/home/application/main_circle_service';
import { WV } from '@/routing/wv';

const categoryHeld = pageState(() => WV.ref.get(mainCircleServiceProvider).getCategoryList());
/** The first-level categories with their children: loading, data or error; loaded again after no view watched it. */
export const categoryControllerProvider = loadable(categoryHeld);
