import { useEffect, useRef } from 'react';

import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { settingServiceProvider } from '@/features/account/application/setting_service';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';
import { testTimingMs } from '@/test_seam';

/** The prompt closes itself this long after it is shown (a browser test may hold it: `teenagerDialogLifeMs`). */
export const kTeenagerDialogLifeMs = 4000;

const kText = '为呵护未成年人健康成长，沃栗推出青少年模式，该模式下部分功能无法正常使用。请监护人主动选择，并设置监护密码。';

/**
 * The daily youth-mode prompt, shown as a bottom sheet. Every close (its buttons, its own 4-second timer)
 * records today's dismissal and closes this sheet through its own handle, never whatever lies on top.
 */
export function TeenagerDialog({ handle }: { handle: PopupHandle }) {
  const mounted = useRef(true);

  /** False when the prompt had already gone. */
  const close = async (): Promise<boolean> => {
    if (!mounted.current) return false;
    mounted.current = false;
    await WV.ref.get(settingServiceProvider).closeTeenagerDialog();
    return handle.close(null);
  };

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void close(), testTimingMs('teenagerDialogLifeMs', kTeenagerDialogLifeMs));
    return () => {
      clearTimeout(timer);
      mounted.current = false;
    };
    // The prompt's one timer starts with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div role="dialog" aria-label="青少年模式" style={{ paddingBottom: dp(10) }}>
      <div
        style={{
          height: dp(60),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          backgroundImage: `url("${assetUrl('assets/images/mine/teenager_dailog_bg.png')}")`,
          backgroundSize: '100% 100%',
          borderTopLeftRadius: dp(10),
          borderTopRightRadius: dp(10),
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 700, color: '#242628' }}>青少年模式</h2>
      </div>
      <div style={{ marginTop: dp(10), padding: `0 ${dp(30)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <p style={{ margin: 0, fontSize: sp(14), color: '#67697D', lineHeight: 1.5 }}>{kText}</p>
        <button
          type="button"
          onClick={async () => {
            if (await close()) void WV.to('teenager_open_page');
          }}
          style={{
            marginTop: dp(22),
            padding: `${dp(8)} 0`,
            border: 'none',
            background: 'transparent',
            fontSize: sp(14),
            color: AppTheme.brandTextColor,
            cursor: 'pointer',
          }}
        >
          开启青少年模式 &gt;
        </button>
        <button
          type="button"
          onClick={() => void close()}
          style={{
            marginTop: dp(6),
            width: '100%',
            height: dp(48),
            border: 'none',
            borderRadius: dp(16),
            background: AppTheme.buttonColor,
            color: AppTheme.onMainColor,
            fontSize: sp(17),
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}
