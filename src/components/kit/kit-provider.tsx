import type { ReactNode } from 'react';

import { type KitTheme, kitTheme } from './theme';
import { KitThemeContext } from './theme-context';
import { ToastHost } from './toast';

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
