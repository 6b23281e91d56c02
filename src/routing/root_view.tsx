import { LaunchPicture } from '@/common/widgets/launch_picture';

/** The page area of the root; the navigator takes it over once the route table exists. */
export function RootView() {
  return <LaunchPicture />;
}
