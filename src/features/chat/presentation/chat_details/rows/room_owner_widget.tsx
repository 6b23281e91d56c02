import { dp, sp } from '@/common/extension/widget/screen_adapt';

/** The "房主" tag after a room owner's name. */
export function RoomOwnerWidget() {
  return (
    <span style={{ color: '#FFFFFF', background: '#2EC4B6', fontSize: sp(10), borderRadius: dp(2), padding: `0 ${dp(4)}`, lineHeight: dp(16) }}>
      房主
    </span>
  );
}
