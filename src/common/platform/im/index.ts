import { onTestReset } from '@/test_seam';

import type { ImEngine, ImEngineOptions } from './im_engine';
import { LocalImEngine } from './local_im_engine';

export * from './im_engine';
export * from './im_message';

let engine: ImEngine | null = null;

/** The process-wide engine: creating it again answers the same engine and repeats only its set-up. */
export async function createImEngine(appKey: string, options: ImEngineOptions): Promise<ImEngine> {
  engine ??= new LocalImEngine();
  await engine.setup(appKey, options);
  return engine;
}

onTestReset(createImEngine, () => {
  engine = null;
});
