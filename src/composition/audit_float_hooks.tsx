// The audit bubble in the page builder's slot. Its state loads beside the start-up routine, out of the start-up
// script, and is there before the launch reaches home and sends its first event; the view loads as its own chunk.

import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { registerAuditFloatView } from '@/common/extension/widget/loading_builder';
import { ErrorBoundary } from '@/common/widgets/error_boundary';
import type { CircleAuditFloatController } from '@/features/messages/presentation/join_audit/circle_audit_float_controller';

let controller: Promise<CircleAuditFloatController> | null = null;

export function installAuditFloatHooks(): void {
  controller ??= import('@/features/messages/presentation/join_audit/circle_audit_float_controller').then((m) => new m.CircleAuditFloatController());
  const state = controller;
  const AuditFloat = lazyComponent(async () => {
    const [c, { CircleAuditFloatView }] = await Promise.all([state, import('@/features/messages/presentation/join_audit/circle_audit_float_view')]);
    return { default: () => <CircleAuditFloatView controller={c} /> };
  });
  // Drawn beside the pages, outside their error boundaries: a view that did not load leaves no bubble, not a
  // blank app.
  registerAuditFloatView(() => (
    <ErrorBoundary fallback={() => null}>
      <AuditFloat />
    </ErrorBoundary>
  ));
}
