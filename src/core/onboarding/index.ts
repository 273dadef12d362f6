export { OnboardingScreen } from './OnboardingScreen';
export { ONBOARDING_PAGE_COUNT, pageAfterFling } from './paging';
export { onboardingStore, type OnboardingState } from './store';
