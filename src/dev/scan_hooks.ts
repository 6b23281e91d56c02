// Browser tests hand texts to the open scanner's read step, as its camera would, and read what was logged.

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ScanReader } from '@/features/account/presentation/scan/scan_reader';

import { exposeForTests } from './test_hooks';

/** False while no scanner reads (closed, covered, paused, or the camera refused). */
exposeForTests('scanRead', (text: string) => ScanReader.read(text));
/** The messages of the log's in-memory records, oldest first. */
exposeForTests('logLines', () => wvLogger.records.map((r) => r.message));
