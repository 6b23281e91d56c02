// The messages tab in the home shell's third slot. The page loads as its own chunk when the tab is first shown.

import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { homeShellSlots } from '@/features/home/presentation/home_shell_slots';

const WeVoPage = lazyComponent(
  () => import('@/features/messages/presentation/we_vo_page/we_vo_page').then((m) => ({ default: m.WeVoPage })),
  <section aria-label="消息" aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />,
);

function MessagesTab() {
  return (
    <WeVoPage />
  );
}

export function installMessagesHooks(): void {
  homeShellSlots.pages[2] = MessagesTab;
}
