import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

// Whether a stack's place-search overlay is open. Each stack that needs it holds its own
// provider, so the map tab and the planner never share the state.

export interface SearchOverlayState {
  isOpen: boolean;
  open: () => void;
  close: () => void;
}

const SearchOverlayContext = createContext<SearchOverlayState | null>(null);

export function SearchOverlayProvider({ children }: { children?: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  // Made anew only when isOpen changes, so readers notice exactly that.
  const state = useMemo(
    () => ({ isOpen, open: () => setIsOpen(true), close: () => setIsOpen(false) }),
    [isOpen],
  );
  return <SearchOverlayContext.Provider value={state}>{children}</SearchOverlayContext.Provider>;
}

export function useSearchOverlay(): SearchOverlayState {
  const state = useContext(SearchOverlayContext);
  if (!state) throw new Error('useSearchOverlay must be used within SearchOverlayProvider');
  return state;
}
