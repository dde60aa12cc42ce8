import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type ModalContextValue = Record<string, never>;

const ModalContext = createContext<ModalContextValue | null>(null);

export function ModalProvider({ children }: { children: ReactNode }) {
  const value = useMemo<ModalContextValue>(() => ({}), []);
  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}

export function useModal(): ModalContextValue {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModal must be used within a ModalProvider');
  return value;
}
