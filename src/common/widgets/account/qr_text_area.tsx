// The QR code of a fetched text in a 130 x 130 box: empty while it loads; an empty or failed text shows an
// error with retry, never the code of an empty text. The QR pages' bottom actions and their save are here too.

import { useState } from 'react';

import { CaptureKey, saveScreenshot } from '@/common/extension/widget/image/image_tools';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { QrCodeView, type QrLevel } from '@/common/extension/widget/qr_code_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/** A fetched QR text as its holder shows it. */
export type QrText = { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: string };

/** Whether the text is there to share and save. */
export const qrReady = (qr: QrText): boolean => qr.state === 'hasData' && qr.data !== '';

export function QrTextArea({ qr, retry, label, level }: { qr: QrText; retry: () => void; label: string; level?: QrLevel }) {
  if (qr.state === 'loading') return <div style={{ width: dp(130), height: dp(130) }} />;
  if (qr.state === 'hasError' || qr.data === '') {
    return (
      <div role="alert" style={{ width: dp(130), height: dp(130), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}>
        <span style={{ fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>二维码加载失败</span>
        <button
          type="button"
          onClick={retry}
          style={{ padding: `${dp(4)} ${dp(16)}`, border: `1px solid ${AppTheme.colorBorder}`, borderRadius: dp(14), background: '#FFFFFF', fontSize: sp(13), color: AppTheme.v('color333'), cursor: 'pointer' }}
        >
          重试
        </button>
      </div>
    );
  }
  return (
    <div style={{ width: dp(130), height: dp(130) }}>
      <QrCodeView data={qr.data} label={label} level={level} />
    </div>
  );
}

export function QrBottomAction({
  icon,
  text,
  onTap,
  enabled = true,
  iconSize = 24,
  textSize = 13,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  enabled?: boolean;
  iconSize?: number;
  textSize?: number;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6), border: 'none', background: 'transparent', padding: dp(8), cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.4 }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: dp(iconSize), height: dp(iconSize) }} />
      <span style={{ fontSize: sp(textSize), color: AppTheme.v('color333') }}>{text}</span>
    </button>
  );
}

/** The key of a page's card and its save to the gallery, one save at a time. */
export function useCardSaver(): [CaptureKey, () => Promise<void>] {
  const [captureKey] = useState(() => new CaptureKey());
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await saveScreenshot(captureKey);
    } finally {
      setSaving(false);
    }
  };
  return [captureKey, save];
}
