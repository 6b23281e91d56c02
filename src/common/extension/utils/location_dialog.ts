// Where the location service finds the dialog of its "turn on location" prompt. The dialog kit sits above the
// service, so the app root installs the kit's dialog here; holding it apart lets the root do that without
// loading the service, which only pages and the consent-bound start-up use.

/** A confirm dialog as the dialog kit shows it. */
export type LocationDialog = (
  content: string,
  title: string,
  options: { cancelTitle: string; confirmTitle: string; onConfirmTap: () => void },
) => unknown;

let dialog: LocationDialog | null = null;

export const LocationDialogSlot = {
  set(show: LocationDialog | null): void {
    dialog = show;
  },

  get current(): LocationDialog | null {
    return dialog;
  },
};
