import emptyUrl from '@/assets/images/empty.svg';
import noNetworkUrl from '@/assets/images/no_network.svg';
import { AppTheme } from '@/constants/app_theme';

import { dp, sp } from '../screen_adapt';

/** The state laid over a list: empty, failed in transport, refused by the server, or the page's own. */
export const EmptyType = {
  none: 'none',
  network: 'network',
  server: 'server',
  custom: 'custom',
} as const;
export type EmptyType = (typeof EmptyType)[keyof typeof EmptyType];

/** The look of one state; a missing field falls back to `emptyCommon`, an empty text hides its element. */
export interface EmptyOption {
  /** Asset path or picture address. */
  icon?: string | null;
  /** Design pixels; 160 x 160 when missing. */
  iconSize?: { width: number; height: number } | null;
  title?: string | null;
  /** The button label; no button when empty. */
  desc?: string | null;
}

export type EmptyOptions = Partial<Record<EmptyType, EmptyOption>>;

export const emptyCommon: Readonly<Record<EmptyType, EmptyOption>> = {
  custom: {},
  none: { icon: 'assets/images/empty.png', title: '这里空空如也', desc: '' },
  network: { icon: 'assets/images/no_network.png', title: '网络出走了，请检查网络设置', desc: '刷新' },
  server: { icon: 'assets/images/no_network.png', title: '出错了，也没关系', desc: '刷新' },
};

// The pictures the default options name, as the bundle serves them.
const kBundled: Record<string, string> = {
  'assets/images/empty.png': emptyUrl,
  'assets/images/no_network.png': noNetworkUrl,
};

function pictureUrl(icon: string): string {
  return kBundled[icon] ?? icon;
}

/** The option of `type`, field by field from the page's option, else the default. */
export function resolveEmptyOption(options: EmptyOptions | null | undefined, type: EmptyType): Required<EmptyOption> {
  const own = options?.[type] ?? {};
  const base = emptyCommon[type];
  return {
    icon: own.icon ?? base.icon ?? null,
    iconSize: own.iconSize ?? base.iconSize ?? null,
    title: own.title ?? base.title ?? null,
    desc: own.desc ?? base.desc ?? null,
  };
}

export interface EmptyViewProps {
  options?: EmptyOptions | null;
  type: EmptyType | null | undefined;
  /** White when missing. */
  backgroundColor?: string | null;
  onTap?: (() => void) | null;
}

/** The empty or error state over a list; the whole area is one tap target (usually a retry). */
export function EmptyView({ options, type, backgroundColor, onTap }: EmptyViewProps) {
  if (type == null) return null;
  const { icon, iconSize, title, desc } = resolveEmptyOption(options, type);
  const size = iconSize ?? { width: 160, height: 160 };
  return (
    <div
      data-testid="empty-view"
      data-empty-type={type}
      onClick={() => onTap?.()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: backgroundColor ?? '#FFFFFF',
      }}
    >
      {/* Alignment (0, -0.4): 30% of the free height above the column, 70% below. */}
      <div style={{ flex: 3 }} />
      <div style={{ width: '80%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {icon ? (
          <img
            src={pictureUrl(icon)}
            alt=""
            width={size.width}
            height={size.height}
            style={{ width: dp(size.width), height: dp(size.height), objectFit: 'contain' }}
          />
        ) : null}
        {title ? (
          <div role="status" style={{ marginTop: dp(12), fontSize: sp(14), color: AppTheme.grayTextColor, textAlign: 'center' }}>
            {title}
          </div>
        ) : null}
        {desc ? (
          // The tap reaches the area's own handler; the button is there for its look and for keyboards.
          <button
            type="button"
            style={{
              marginTop: dp(60),
              width: '100%',
              height: dp(40),
              border: 'none',
              borderRadius: dp(20),
              background: AppTheme.colorD8D8,
              color: AppTheme.onMainColor,
              fontSize: sp(18),
              fontWeight: 700,
            }}
          >
            {desc}
          </button>
        ) : null}
      </div>
      <div style={{ flex: 7 }} />
    </div>
  );
}
