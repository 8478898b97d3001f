import { createContext, useContext } from 'react';

import { type KitTheme, kitTheme } from './theme';

// Apart from the provider, which hosts the toasts that themselves read the theme.
export const KitThemeContext = createContext<KitTheme>(kitTheme);

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
