import { DeepLink, deepLinkJump } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

import { exposeForTests } from './test_hooks';

exposeForTests('deepLinkJump', deepLinkJump);
exposeForTests('DeepLink', DeepLink);
// Opens a page by location or route name, as a page's own button would.
exposeForTests('open', (location: string) => void WV.to(location));
