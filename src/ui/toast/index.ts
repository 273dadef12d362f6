export { closeToast, Toast, toastStore, type ToastState } from './toast';
export { ToastDialog, ToastProvider } from './ToastDialog';
