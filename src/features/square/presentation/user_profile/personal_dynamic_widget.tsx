/** The "动态" tab of a user's profile: that user's moments, 15 at a time. */
export function PersonalDynamicWidget(_props: { userId: string }) {
  return null;
}
