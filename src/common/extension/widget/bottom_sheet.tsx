import { Fragment } from 'react';

import { type PopupContent,pushPopup } from '@/routing/popup';

import { dp, sp } from './screen_adapt';

/**
 * Shows any view as a modal bottom sheet (white, top corners rounded); completes with its result or null.
 * The view is the sheet for assistive technology: it carries the role "dialog" and a name.
 */
export function showWVBottomSheet<T = unknown>(
  view: PopupContent,
  { enableDrag = true, isDismissible = true, useSafeArea = true }: { enableDrag?: boolean; isDismissible?: boolean; useSafeArea?: boolean } = {},
): Promise<T | null> {
  return pushPopup<T>(view, { kind: 'sheet', barrierDismissible: isDismissible, enableDrag, useSafeArea });
}

/** One entry of `showMenuBottomSheet`. */
export interface SheetMenuItem {
  text: string;
  /** Text colour (333333 when none). */
  color?: string;
  onTap?: () => void;
}

function MenuRow({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        width: '100%',
        padding: `${dp(16)} ${dp(8)}`,
        textAlign: 'center',
        fontSize: sp(16),
        fontWeight: 500,
        color,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </div>
  );
}

const divider = <div style={{ height: 1, background: '#EEEEEE' }} />;

const safeBottom = { paddingBottom: 'env(safe-area-inset-bottom)' };

/** A list of entries with "取消" below; completes with the tapped entry's index, or null. */
export const kMenuSheetLabel = '操作菜单';

export function showMenuBottomSheet(items: readonly SheetMenuItem[]): Promise<number | null> {
  return showWVBottomSheet<number>((handle) => (
    <div role="dialog" aria-label={kMenuSheetLabel} style={{ display: 'flex', flexDirection: 'column', minHeight: 0, ...safeBottom }}>
      <div style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && divider}
            <MenuRow
              text={item.text}
              color={item.color ?? '#333333'}
              onTap={() => {
                // A second tap while the sheet leaves must not run the entry again.
                if (handle.close(i)) item.onTap?.();
              }}
            />
          </Fragment>
        ))}
      </div>
      <div style={{ height: dp(8), background: '#F5F6F7', flexShrink: 0 }} />
      <MenuRow text="取消" color="#666666" onTap={() => handle.close(null)} />
    </div>
  ));
}

/** A confirmation sheet: true after "确定" (then `onConfirm` runs), false after "取消", null when dismissed. */
export function showTipsBottomSheet(onConfirm: (() => void) | null | undefined, tips: string, title: string): Promise<boolean | null> {
  const button = (text: string, color: string, background: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: dp(44),
        padding: `0 ${dp(44)}`,
        borderRadius: dp(10),
        border: 'none',
        background,
        color,
        fontSize: sp(16),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return showWVBottomSheet<boolean>((handle) => (
    <div role="dialog" aria-label={title} style={{ padding: dp(32), ...safeBottom }}>
      <div style={{ textAlign: 'center', color: '#000', fontSize: sp(18), fontWeight: 700 }}>{title}</div>
      <div style={{ marginTop: dp(30), display: 'flex', justifyContent: 'center', gap: dp(20) }}>
        {button('取消', '#333333', '#EEEEEE', () => handle.close(false))}
        {button('确定', '#fff', '#EA5C5D', () => {
          if (handle.close(true)) onConfirm?.();
        })}
      </div>
      {tips !== '' && (
        <div style={{ marginTop: dp(20), textAlign: 'center', fontSize: sp(12), color: '#666666' }}>{tips}</div>
      )}
    </div>
  ));
}

/** The camera and album pickers `showAssetMenuBottomSheet` calls; the media-picker module installs them. */
export interface AssetPickers<A = unknown> {
  camera(): Promise<A | null>;
  single(): Promise<A | null>;
  multiple(maxCount: number): Promise<A[] | null>;
}

let assetPickers: AssetPickers | null = null;

export function setAssetPickers(pickers: AssetPickers | null): void {
  assetPickers = pickers;
}

/** "拍摄" or "从手机相册选择": an asset, a list of assets (when `maxCount` is given), or null. */
export async function showAssetMenuBottomSheet<A = unknown>({ maxCount }: { maxCount?: number } = {}): Promise<A | A[] | null> {
  const index = await showMenuBottomSheet([{ text: '拍摄' }, { text: '从手机相册选择' }]);
  const pickers = assetPickers as AssetPickers<A> | null;
  if (!pickers) return null;
  const wrap = (asset: A | null): A | A[] | null =>
    maxCount != null && maxCount > 0 && asset != null ? [asset] : asset;
  if (index === 0) return wrap(await pickers.camera());
  if (index === 1) {
    if (maxCount != null && maxCount > 1) return pickers.multiple(maxCount);
    return wrap(await pickers.single());
  }
  return null;
}
