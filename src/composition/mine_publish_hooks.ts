// The mine area's ways into the create-circle page (the drafts list, the template card), on circle
// publishing's form. The form loads as its own chunk when first opened.

import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { CirclePublishDoor } from '@/features/mine/application/circle_publish_door';
import { WV } from '@/routing/wv';

const kPublishCircleRoute = 'publish_circle';

/** A fresh registered form: one left registered by an earlier opening is dropped first. */
async function freshForm() {
  const { PublishCircleLogic } = await import('@/features/publish/presentation/publish_circle/publish_circle_logic');
  ControllerRegistry.delete(PublishCircleLogic);
  return PublishCircleLogic.instance;
}

export function installMinePublishHooks(): void {
  CirclePublishDoor.install({
    async openDraft(circleId) {
      (await freshForm()).circleId = circleId;
      return WV.to(kPublishCircleRoute);
    },
    async openWithContent(text) {
      (await freshForm()).setContent(text);
      return WV.to(kPublishCircleRoute);
    },
  });
}
