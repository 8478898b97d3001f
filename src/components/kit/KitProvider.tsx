import { createContext, type ReactNode, useContext } from 'react';

import { type KitTheme, kitTheme } from './theme';
import { ToastHost } from './toast';

const KitThemeContext = createContext<KitTheme>(kitTheme);

export interface KitProviderProps {
  theme?: KitTheme;
  children?: ReactNode;
}

/** Gives every kit element its theme and hosts the toasts above the app. */
export function KitProvider({ theme = kitTheme, children }: KitProviderProps) {
  return (
    <KitThemeContext.Provider value={theme}>
      {children}
      <ToastHost />
    </KitThemeContext.Provider>
  );
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
