// The publishing-template card of the mine tab: a ready text for a new circle or moment.

/** The card; the mine tab places it only for logged-in users. */
export function MineGuideTemplateWidget() {
  return null;
}
