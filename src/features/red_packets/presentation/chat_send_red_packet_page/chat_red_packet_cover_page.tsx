// "红包封面": the one default cover, already chosen. Nothing here changes the packet being written.

import { dp } from '@/common/extension/widget/screen_adapt';
import { ChatRedPacketButton, ChatRedPacketCoverItem, RedPacketPageFrame } from '@/common/widgets/red_packets/red_packet_widgets';
import { usePopupHandle } from '@/routing/route_context';

/**
 * The back arrow and the 使用封面 button do the same thing: both call `page.close()` without a value,
 * so no cover choice travels back to whoever opened the page. The grid has two columns but holds a
 * single item, which takes no props.
 */
export function ChatRedPacketCoverPage() {
  const page = usePopupHandle();
  return (
    <RedPacketPageFrame title="红包封面" onBack={() => page.close()}>
      <ul aria-label="封面" style={{ listStyle: 'none', margin: 0, padding: `${dp(16)} ${dp(16)} 0`, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(12) }}>
        <li>
          <ChatRedPacketCoverItem />
        </li>
      </ul>
      <ChatRedPacketButton label="使用封面" onTap={() => page.close()} />
    </RedPacketPageFrame>
  );
}
