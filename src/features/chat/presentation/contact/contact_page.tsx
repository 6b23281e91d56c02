// The messages tab's "通讯录" page.

export function ContactPage() {
  return null;
}
