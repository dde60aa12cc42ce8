import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type MessageContextValue = Record<string, never>;

const MessageContext = createContext<MessageContextValue | null>(null);

export function MessageProvider({ children }: { children: ReactNode }) {
  const value = useMemo<MessageContextValue>(() => ({}), []);
  return <MessageContext.Provider value={value}>{children}</MessageContext.Provider>;
}

export function useMessage(): MessageContextValue {
  const value = useContext(MessageContext);
  if (!value) throw new Error('useMessage must be used within a MessageProvider');
  return value;
}
