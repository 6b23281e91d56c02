// PLACEHOLDER (wave contract, owner E): the wallet page's balance card. Keep the exported name and props.
export function WedouBalance() {
  return <section aria-label="栗豆余额" />;
}
