/** The "圈子" tab of a user's profile: that user's circles, 15 at a time. */
export function PersonalCircleInfoWidget(_props: { userId: string }) {
  return null;
}
