// The audit bubble over every page: an applicant's avatar, "审核" and the count, draggable to either side.

import { badgeText, WVBadge } from '@/common/extension/widget/badge';
import { DragFloatView,dragFloatViewBaseConfig } from '@/common/extension/widget/drag_float_view';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import type { CircleAuditFloatController } from './circle_audit_float_controller';

// At the right edge, 100 above its lowest place, 8 from either side.
const kConfig = dragFloatViewBaseConfig({ isTop: false, initialOffset: 100, leftMargin: 8, rightMargin: 8 });

export function CircleAuditFloatView({ controller }: { controller: CircleAuditFloatController }) {
  const visible = useValueListenable(controller.visible);
  const count = useValueListenable(controller.count);
  const avatar = useValueListenable(controller.avatar);
  return (
    // Without its content the bubble takes no taps and is not announced; `contents` keeps the stack its frame.
    <div style={{ display: 'contents', visibility: visible ? 'visible' : 'hidden' }} aria-hidden={!visible}>
      <DragFloatView width={90} height={40} config={kConfig} eventController={controller.events} label={`审核 ${badgeText(count)}`} onTap={() => controller.onTap()}>
        {visible && (
          <div
            style={{
              position: 'relative',
              width: dp(90),
              height: dp(40),
              boxSizing: 'border-box',
              borderRadius: dp(20),
              background: '#FFFFFF',
              boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
              display: 'flex',
              alignItems: 'center',
              gap: dp(4),
              padding: `0 ${dp(6)}`,
              cursor: 'pointer',
            }}
          >
            {WVImage.avatar(avatar, { dimension: 28 })}
            <span style={{ fontSize: sp(13), color: AppTheme.color333, fontWeight: 500, whiteSpace: 'nowrap' }}>审核</span>
            {WVImage.asset('assets/images/img_publish_more.png', { width: 12, height: 12, fit: 'contain' })}
            <span style={{ position: 'absolute', top: dp(-6), right: dp(-2) }}>
              <WVBadge count={count} />
            </span>
          </div>
        )}
      </DragFloatView>
    </div>
  );
}
