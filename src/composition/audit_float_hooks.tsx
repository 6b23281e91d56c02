// The audit bubble in the page builder's slot. Its state starts with the app so it hears the launch's first
// event; the view loads as its own chunk.

import { lazy, Suspense } from 'react';

import { registerAuditFloatView } from '@/common/extension/widget/loading_builder';
import { CircleAuditFloatController } from '@/features/messages/presentation/join_audit/circle_audit_float_controller';

const CircleAuditFloatView = lazy(() =>
  import('@/features/messages/presentation/join_audit/circle_audit_float_view').then((m) => ({ default: m.CircleAuditFloatView })),
);

let controller: CircleAuditFloatController | null = null;

export function installAuditFloatHooks(): void {
  controller ??= new CircleAuditFloatController();
  const c = controller;
  registerAuditFloatView(() => (
    <Suspense fallback={null}>
      <CircleAuditFloatView controller={c} />
    </Suspense>
  ));
}
