import type { DomainModule } from '../domain';
import { accountDomain } from './account';

/** Every domain module the demo server runs. */
export const domains: DomainModule<unknown>[] = [accountDomain];
