import { ONBOARDING_STORAGE_KEY } from '@/core/query';
import { createPersistentStore } from '@/lib/store';

export type OnboardingState = { isOnboardingDone: boolean };

/**
 * Whether the introduction has been finished or skipped on this phone. Its key is the one that
 * the sign-out wipe keeps, so signing out and in again does not show the introduction again.
 */
export const onboardingStore = createPersistentStore<OnboardingState>(ONBOARDING_STORAGE_KEY, {
  isOnboardingDone: false,
});
