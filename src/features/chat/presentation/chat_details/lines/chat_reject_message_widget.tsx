/** The local line under a text the partner refused. */
export function ChatRejectMessageWidget({ timeLabel }: { timeLabel: string }) {
  return (
    <div role="note">
      {timeLabel}
      信息已发出，但被对方拒收
    </div>
  );
}
