import type { DomainModule } from '../domain';

/** Every domain module the demo server runs. */
export const domains: DomainModule<unknown>[] = [];
