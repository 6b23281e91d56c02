import { quickLoginPlugin } from '@/common/platform/quick_login/quick_login_plugin';
import { socialSdk } from '@/common/platform/social';

import { exposeForTests } from './test_hooks';

// Browser tests play answers of the WeChat app and read the one-tap stand-in through these.
exposeForTests('login', { socialSdk, quickLoginPlugin });
