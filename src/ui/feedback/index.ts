export { EmptyScreenState } from './EmptyScreenState';
export { ThemedActivityIndicator, themedSpinnerColor } from './ThemedActivityIndicator';
export { ThemedLoadingScreen, type ThemedLoadingScreenProps } from './ThemedLoadingScreen';
