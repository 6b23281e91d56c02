import { QuickAction } from '@/common/extension/utils/quick_action';
import { DeepLink, deepLinkJump } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

import { exposeForTests } from './test_hooks';

exposeForTests('deepLinkJump', deepLinkJump);
exposeForTests('DeepLink', DeepLink);
// Opens a page by location or route name, with an optional extra, as a page's own button would.
exposeForTests('open', (location: string, extra?: unknown) => void WV.to(location, { extra }));
// The same, answering what the page closed with (null when it closed without a result).
exposeForTests('openForResult', (location: string, extra?: unknown) => WV.to(location, { extra }));
// A shortcut on the app icon chosen, by its type text.
exposeForTests('quickAction', (type: string) => QuickAction.onAction(type));
// Pops the top page by code, as a page's own close button does (pages that refuse the system back still go).
exposeForTests('pop', () => WV.back());
