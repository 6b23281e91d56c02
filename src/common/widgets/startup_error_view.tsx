import { type ReactNode, useState } from 'react';

interface Props {
  /** Runs the start-up routine again; the view stays until it settles. */
  onRetry: () => Promise<void>;
}

/** Shown in place of the app when an awaited start-up step failed, so the user never faces a blank screen. */
export function StartupErrorView({ onRetry }: Props) {
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 'calc(16 * var(--u, 1px))',
        background: '#fff',
      }}
    >
      <p style={{ margin: 0, color: 'var(--wv-color666, #666)', fontSize: 'calc(15 * var(--u, 1px))' }}>应用启动失败</p>
      <button
        type="button"
        disabled={busy}
        onClick={() => void retry()}
        style={{
          minWidth: 'calc(120 * var(--u, 1px))',
          padding: 'calc(10 * var(--u, 1px)) calc(24 * var(--u, 1px))',
          border: 'none',
          borderRadius: 'calc(20 * var(--u, 1px))',
          background: 'var(--adm-color-primary)',
          color: 'var(--wv-onMainColor)',
          fontSize: 'calc(15 * var(--u, 1px))',
        }}
      >
        重试
      </button>
    </div>
  );
}

/**
 * Runs the start-up routine, then renders the app; when an awaited step fails, renders the retry view,
 * whose button runs the routine again.
 */
export async function startWithRetry(render: (node: ReactNode) => void, routine: () => Promise<void>, app: () => ReactNode): Promise<void> {
  const attempt = async (): Promise<void> => {
    try {
      await routine();
    } catch {
      render(<StartupErrorView onRetry={attempt} />);
      return;
    }
    render(app());
  };
  await attempt();
}
