import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

/** The application's one keyed query cache, with the library's own defaults. */
export const queryClient = new QueryClient();

type QueryProviderProps = { children: ReactNode; client?: QueryClient };

export default function QueryProvider({ children, client = queryClient }: QueryProviderProps) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
