/*
 * Nests the app-wide wrappers around the page stack. The store encloses them all, so notices and
 * pages share their atoms with code outside React that uses the same store.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { KeyboardHideOnTap, LoadingBuilder } from '@/common/extension/widget/loading_builder';
import { ErrorBoundary } from '@/common/widgets/error_boundary';
import { NotificationLayer } from '@/common/widgets/notices/wv_notification';
import { RootView } from '@/routing/root_view';

export const APP_TITLE = '沃栗';

/** The root tree: provider scope, locale zh, keyboard handling, the overlay layers around the page stack. */
export function App() {
  // The notices are handed to LoadingBuilder, outside the error boundary, so a render error in a
  // page does not unmount them.
  return (
    <Provider store={appStore}>
      <ConfigProvider locale={zhCN}>
        <KeyboardHideOnTap>
          <LoadingBuilder notices={<NotificationLayer />}>
            <ErrorBoundary>
              <RootView />
            </ErrorBoundary>
          </LoadingBuilder>
        </KeyboardHideOnTap>
      </ConfigProvider>
    </Provider>
  );
}
