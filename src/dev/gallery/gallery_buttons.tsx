// A row of labelled buttons, each opening one demo of a section.
import { dp, sp } from '@/common/extension/widget/screen_adapt';

const button = {
  height: dp(40),
  padding: `0 ${dp(12)}`,
  border: '1px solid #DDDDDD',
  borderRadius: dp(8),
  background: '#FFFFFF',
  fontSize: sp(14),
  cursor: 'pointer',
} as const;

/**
 * The label doubles as the React key of its button, so labels must differ within one list.
 */
export type GalleryEntry = [label: string, open: () => void];

/**
 * Keeps no state and passes no arguments of its own; an entry must carry all its demo needs in its
 * closure.
 */
export function GalleryButtons({ entries }: { entries: readonly GalleryEntry[] }) {
  return (
    <div style={{ padding: dp(16), display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
      {entries.map(([label, open]) => (
        <button key={label} type="button" style={button} onClick={open}>
          {label}
        </button>
      ))}
    </div>
  );
}
