// Browser tests hand texts to the open scanner's read step, as its camera would.

import { ScanReader } from '@/features/mine/presentation/scan/scan_reader';

import { exposeForTests } from './test_hooks';

/** False while no scanner reads (closed, covered, paused, or the camera refused). */
exposeForTests('scanRead', (text: string) => ScanReader.read(text));
