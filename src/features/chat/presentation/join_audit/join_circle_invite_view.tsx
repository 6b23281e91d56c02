// PLACEHOLDER (wave contract, owner B): the audit page's party-invitations tab. Keep the name and props.
export interface JoinCircleInviteViewProps {
  /** Called with the number of invitations after each successful load (the page's `_onTotalChanged`). */
  onTotalChanged: (total: number) => void;
}

export function JoinCircleInviteView(_props: JoinCircleInviteViewProps) {
  return <div />;
}
