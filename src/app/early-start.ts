import { loadAsync } from 'expo-font';

import { FONT_FILES } from '@/components/kit/theme';
import { getAppConfig } from '@/core/services/config.service';

// Loaded first by the entry: the fonts and the configuration are asked for while the rest of
// the bundle is still being evaluated, and the start-up coordinator's font loader and the version
// check take up what is already under way. Their failures are theirs to report: here they pass.
loadAsync(FONT_FILES).catch(() => undefined);
getAppConfig().catch(() => undefined);
