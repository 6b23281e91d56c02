import { DeepLink, deepLinkJump } from '@/routing/deep_link';

import { exposeForTests } from './test_hooks';

exposeForTests('deepLinkJump', deepLinkJump);
exposeForTests('DeepLink', DeepLink);
