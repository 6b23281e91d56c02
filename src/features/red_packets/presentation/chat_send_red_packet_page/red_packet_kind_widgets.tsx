// The group packet's kind: the selector on the form and the sheet that lists the kinds.

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { RedPacketTypeEnum } from '@/features/red_packets/domain/red_packet_models';
import type { PopupHandle } from '@/routing/route_context';

// The design's #DB8932 reads about 2.6:1 on the page: the same amber, darker.
const kKindColor = '#8A5A12';

/** The current kind's label and a small down chevron; a tap opens the kind sheet. */
export function ChatRedPacketTypeWidget({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      onClick={onTap}
      style={{ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: dp(4), margin: `${dp(12)} ${dp(16)} 0`, padding: `${dp(6)} ${dp(4)}`, border: 'none', background: 'transparent', color: kKindColor, fontSize: sp(15), fontFamily: 'inherit', cursor: 'pointer' }}
    >
      {`${label} `}
      <svg viewBox="0 0 10 6" aria-hidden="true" style={{ width: dp(10), height: dp(6) }}>
        <path d="M1 1l4 4 4-4" fill="none" stroke={kKindColor} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

const row = {
  width: '100%',
  minHeight: dp(52),
  border: 'none',
  background: '#FFFFFF',
  color: '#333333',
  fontSize: sp(16),
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

/** One button per kind, then "取消 "; a kind closes the sheet and is reported. */
export function ChatRedPacketBottomSheet({ handle, kinds, onSelect }: { handle: PopupHandle; kinds: readonly RedPacketTypeEnum[]; onSelect: (kind: RedPacketTypeEnum) => void }) {
  return (
    <div role="dialog" aria-label="红包类型" style={{ background: '#F5F6F7', display: 'flex', flexDirection: 'column', gap: 1, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {kinds.map((kind) => (
        <button
          key={kind.name}
          type="button"
          style={row}
          onClick={() => {
            // A second tap while the sheet leaves reports nothing more.
            if (handle.close(kind)) onSelect(kind);
          }}
        >
          {kind.title}
        </button>
      ))}
      <button type="button" style={{ ...row, marginTop: dp(8) }} onClick={() => handle.close()}>
        取消{' '}
      </button>
    </div>
  );
}
