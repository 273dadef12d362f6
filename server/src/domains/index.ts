import type { DomainModule } from '../domain';
import { accountDomain } from './account';
import { chatDomain } from './chat';
import { consentsDomain } from './consents';
import { everydayDomain } from './everyday';
import { overviewDomain } from './overview';
import { schoolRecordDomain } from './schoolRecord';

/** Every domain module the demo server runs. */
export const domains: DomainModule<unknown>[] = [
  accountDomain,
  overviewDomain,
  consentsDomain,
  schoolRecordDomain,
  chatDomain,
  everydayDomain,
];
