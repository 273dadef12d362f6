import { createPersistentStore } from '@/lib/store';

/** The one storage key a wipe leaves. */
export const ONBOARDING_STORAGE_KEY = 'onboarding-done';

export type OnboardingState = { isOnboardingDone: boolean };

/**
 * Whether the introduction has been finished or skipped on this phone. Its key is the one that
 * the sign-out wipe keeps, so signing out and in again does not show the introduction again.
 */
export const onboardingStore = createPersistentStore<OnboardingState>(ONBOARDING_STORAGE_KEY, {
  isOnboardingDone: false,
});
