// "消费券类型": the wheel of the history's operators in a sheet. The row under the band is chosen at once (the
// bar behind shows it); "确定" refreshes the records, "取消" only closes.

import { StringExtension } from '@/common/extension/utils/string_extension';
import { WheelView } from '@/common/extension/widget/picker_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import type { WriteOffOperator } from '../../domain/write_off_models';

/**
 * A row's text: the nickname, and "(自己)" after it for the user's own entry, the name then isolated so its
 * characters cannot turn what follows. The wheel's rows are texts: they are also what it reads out.
 */
export function operatorRowText(o: WriteOffOperator, ownId: string | undefined): string {
  const own = o.userId !== undefined && o.userId === ownId;
  return own ? `${StringExtension.isolate(o.nickName ?? '')}(自己)` : (o.nickName ?? '');
}

export function OperatorListDialog({
  operators,
  ownId,
  onSelect,
  onConfirm,
  handle,
}: {
  operators: readonly WriteOffOperator[];
  ownId: string | undefined;
  onSelect: (index: number) => void;
  onConfirm: () => void;
  handle: PopupHandle;
}) {
  const button = (label: string, color: string, bold: boolean, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ minWidth: dp(56), height: dp(44), border: 'none', background: 'transparent', padding: `0 ${dp(16)}`, color, fontSize: sp(15), fontWeight: bold ? 600 : 400, cursor: 'pointer' }}>
      {label}
    </button>
  );
  return (
    <div role="dialog" aria-label="消费券类型" style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
        {button('取消', AppTheme.v('color666'), false, () => handle.close(null))}
        <span style={{ fontSize: sp(16), fontWeight: 700, color: AppTheme.v('mainTextColor') }}>消费券类型</span>
        {button('确定', '#007373', true, () => {
          if (handle.close(null)) onConfirm();
        })}
      </div>
      <WheelView items={operators.map((o) => operatorRowText(o, ownId))} height={160} itemHeight={40} fontSize={16} onChange={onSelect} />
    </div>
  );
}
