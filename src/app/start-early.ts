import { loadAsync } from 'expo-font';

import { FONT_FILES } from '@/components/kit/font-files';
import { getAppConfig } from '@/core/services/config.service';

// Loaded first by the entry: the fonts and the configuration are on their way while the rest of
// the app loads, and the start-up steps that need them find them loaded or share the requests.
// The steps ask again and report their own failures.
loadAsync(FONT_FILES).catch(() => undefined);
getAppConfig().catch(() => undefined);
