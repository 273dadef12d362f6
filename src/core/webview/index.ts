export { PdfViewerScreen } from './PdfViewerScreen';
export { GuardWebViewScreen, WebViewOrviScreen, WebViewScreen } from './WebViewScreen';
export {
  backPressAction,
  createAddressPolicy,
  downloadMimeType,
  handlePostedMessage,
  isDevelopmentSetup,
  isInAppAddress,
  WebViewMessageSchema,
  type AddressPolicy,
  type BackPressAction,
  type BackPressMode,
  type PostedMessageOutcome,
  type WebViewMessage,
} from './rules';
