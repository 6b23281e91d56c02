// The messages tab in the home shell's third slot. The page loads as its own chunk when the tab is first shown.

import { lazy, Suspense } from 'react';

import { homeShellSlots } from '@/features/home/presentation/home_shell_slots';

const WeVoPage = lazy(() => import('@/features/messages/presentation/we_vo_page/we_vo_page').then((m) => ({ default: m.WeVoPage })));

function MessagesTab() {
  return (
    <Suspense fallback={<section aria-label="消息" aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />}>
      <WeVoPage />
    </Suspense>
  );
}

export function installMessagesHooks(): void {
  homeShellSlots.pages[2] = MessagesTab;
}
