// Test routes of the login flows: the agreement prompt, and the profile-completion pages the flows open.
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { checkedUserAgreementProvider } from '@/features/login/presentation/login_controller';
import { showAgreementDialog } from '@/features/login/presentation/widgets/agreement_dialog';

import type { RouteRow } from '../route_types';
import { personalizationRoutes } from '../routes/personalization_routes';

function AgreementTestPage() {
  const checked = useAtomValue(checkedUserAgreementProvider);
  const [result, setResult] = useState('');
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <h1 style={{ margin: 0, fontSize: 18 }}>测试协议</h1>
      <label>
        <input type="checkbox" checked={checked} readOnly />
        已同意协议
      </label>
      <button type="button" onClick={() => void showAgreementDialog().then((r) => setResult(r === true ? '同意' : '无'))}>
        打开协议提示
      </button>
      <div>结果：{result}</div>
    </div>
  );
}

export const loginTestRows: RouteRow[] = [
  { path: '/login_agreement', build: () => <AgreementTestPage /> },
  // The real profile-completion pages, which the login flows open.
  ...personalizationRoutes,
];
