// A page's own controller in the registry: registered when the page is made, deleted when it goes.
// Every page gets a fresh controller: one still registered by a page that is leaving (its slide-out)
// is deleted first, since that page would delete it from under the new one. A development double
// mount deletes the first one; the page then registers a fresh one.

import { useEffect, useState } from 'react';

import { ControllerRegistry, type RegisteredController } from '@/common/extension/utils/controller_registry';

export interface PageController extends RegisteredController {
  readonly isClosed: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function usePageController<T extends PageController>(type: abstract new (...args: any[]) => T, make: () => T): T {
  const [controller, setController] = useState(() => {
    ControllerRegistry.delete(type);
    return ControllerRegistry.put(type, make);
  });
  useEffect(() => {
    if (controller.isClosed) {
      setController(ControllerRegistry.put(type, make));
      return undefined;
    }
    return () => {
      if (ControllerRegistry.find(type) === controller) ControllerRegistry.delete(type);
    };
    // `make` and `type` are fixed for a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
