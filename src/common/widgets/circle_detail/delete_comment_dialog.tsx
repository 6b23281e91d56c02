// The confirmation before a comment is deleted; a tap outside closes it, and it stays open while the
// delete runs or when it fails.

import { showConfirmAlert } from '@/common/extension/widget/confirm_alert';

/** Shows the question; `onConfirm` runs on "确认" and closes the dialog when it answers true. */
export async function confirmCommentDelete(question: string, onConfirm: () => Promise<boolean>): Promise<void> {
  await showConfirmAlert(question, onConfirm);
}
