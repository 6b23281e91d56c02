/*
 * Exposes the toast and loading functions to browser tests as `overlay`.
 */
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';

import { exposeForTests } from './test_hooks';

exposeForTests('overlay', { showToast, showLoading, dismissLoading });
