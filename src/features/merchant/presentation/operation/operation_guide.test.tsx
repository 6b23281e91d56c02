/*
 * Mounts the guide page on the app-wide store and follows its button's text through two visits.
 * The text lives outside the page, so it outlasts an unmount, and a second mount must show the
 * starting text again.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';

import { OperateGuideBtnText } from './operation_controller';
import { OperationGuidePage } from './operation_guide';

const show = () =>
  render(
    <Provider store={appStore}>
      <OperationGuidePage />
    </Provider>,
  );

describe('the guide button', () => {
  it('reads "认证中..." after a submission while open, and "去认证" on the next visit, also after one made with no guide open', () => {
    const first = show();
    act(() => OperateGuideBtnText.updateText());
    expect(screen.getByRole('button', { name: '认证中...' })).toBeTruthy();
    first.unmount();
    // The form opened by a link, no guide beneath.
    OperateGuideBtnText.updateText();
    // The update just above came with nothing mounted, so the reset has to happen on mounting
    // rather than on leaving.
    const next = show();
    expect(screen.getByRole('button', { name: '去认证' })).toBeTruthy();
    next.unmount();
  });
});
