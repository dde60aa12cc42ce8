import { accountsModule } from './accounts';
import type { ServiceModule } from './types';

/** Every route family of the service, in the order their tables are created and seeded. */
export const MODULES: ServiceModule[] = [accountsModule];
