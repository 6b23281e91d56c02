import { Fragment, type ReactNode, useEffect } from 'react';

import { Tools } from '@/common/extension/utils/tools';
import { applySystemBarStyle, UiOverlayStyle } from '@/constants/app_theme';

import { dp, sp } from './screen_adapt';

const backChevron = (
  <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M15 4l-8 8 8 8" fill="none" stroke="#333" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

function TransparentBar({ actions, leading }: { actions: ReactNode[]; leading: ReactNode }) {
  useEffect(() => {
    void applySystemBarStyle(UiOverlayStyle.dark);
  }, []);
  return (
    <div style={{ height: dp(56), display: 'flex', alignItems: 'center', background: 'transparent' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>{leading}</div>
      <div style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: sp(18) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {actions.map((action, i) => (
          // The actions are a fixed list in the caller's order.
          <Fragment key={i}>{action}</Fragment>
        ))}
      </div>
    </div>
  );
}

/** The kit's app-bar helpers: the standard back button and a transparent bar. */
export const CustomAppBar = {
  /** The back button of the kit's app bars: a 24 x 24 icon, no padding, no tap feedback. */
  getUpLeading(onTap: () => void, { imgPath }: { imgPath?: string } = {}): ReactNode {
    return (
      <button
        type="button"
        aria-label="返回"
        onClick={onTap}
        style={{ padding: 0, border: 'none', background: 'transparent', width: dp(24), height: dp(24), cursor: 'pointer', display: 'inline-flex' }}
      >
        {imgPath ? (
          <img src={'/' + Tools.getImgPath(imgPath)} alt="" style={{ width: '100%', objectFit: 'contain' }} />
        ) : (
          backChevron
        )}
      </button>
    );
  },

  /** A transparent app bar with the given leading view and actions, and no title. */
  customColorAppBar(actions: ReactNode[], leading: ReactNode): ReactNode {
    return <TransparentBar actions={actions} leading={leading} />;
  },
};
