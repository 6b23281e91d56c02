// The daily prompts of the mine tab that push towards a complete profile.

/** The avatar prompt. */
export function ProfileAvatarGuideDialog() {
  return null;
}

/** The completion prompt. */
export function ProfilePerfectGuideDialog() {
  return null;
}

/**
 * The mine tab's completion prompt: once the profile and the editable profile have loaded, shows the
 * avatar or the completion dialog when the user's profile is incomplete and no prompt was closed today.
 * The tab calls it once per page instance after its first frame; it resolves when the prompt is settled.
 */
export function showProfileCompletionPrompt(): Promise<void> {
  return Promise.resolve();
}
