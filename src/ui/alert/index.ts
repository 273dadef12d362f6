export { Alert, type AlertProps } from './Alert';
export { AlertType, type AlertLook } from './types';
