import { createContext } from 'react';

import type { RenderStartPanel } from './connector';

/** The start block of an open connector card; the app shell provides the charging screens' one. */
export const StartPanelContext = createContext<RenderStartPanel | undefined>(undefined);
