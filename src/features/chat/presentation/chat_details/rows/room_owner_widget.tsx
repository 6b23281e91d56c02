import { dp, sp } from '@/common/extension/widget/screen_adapt';

/** The "房主" tag after a room owner's name; white on a teal dark enough to read at 10 px. */
export function RoomOwnerWidget() {
  return (
    <span style={{ color: '#FFFFFF', background: '#007373', fontSize: sp(10), borderRadius: dp(2), padding: `0 ${dp(4)}`, lineHeight: dp(16) }}>
      房主
    </span>
  );
}
