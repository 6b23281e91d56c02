// The IM unread total, written by the IM service's total-unread answer and read by the home shell's
// badge and the conversation screen. Null until the first answer of a session.

import { atom } from 'jotai';

export const chatUnReadProvider = atom<number | null>(null);
chatUnReadProvider.debugLabel = 'chatUnReadProvider';
