import { EmptyType, EmptyView } from '@/common/extension/widget/refresh/empty';

/** A full-size empty state: the kit's 160 x 160 empty picture with `text` in grey under it. */
export function EmptyWidget({ text }: { text: string }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: 'inherit' }}>
      <EmptyView type={EmptyType.none} options={{ none: { title: text } }} />
    </div>
  );
}
