// Whether the home page's bell shows its red dot. The home page sets and watches it; the next
// account starts without a dot.

import { atom } from 'jotai';

import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';

export const noticeHomeShowDotControllerProvider = atom(false);

AccessToken.registerTeardown('noticeHomeShowDot', () => appStore.set(noticeHomeShowDotControllerProvider, false));
