export { captureBoundaryError, ErrorBoundary, type ErrorFallbackProps } from './ErrorBoundary';
export { ErrorFallback, redrawnFromQueryState } from './ErrorFallback';
export { FailureCard } from './FailureCard';
export { GenericErrorCard } from './GenericErrorCard';
export { NoConnectionCard, NoConnectionFrame } from './NoConnection';
export { getResult, type OperationResult } from './getResult';
export {
  addRecentError,
  getRecentErrors,
  RECENT_ERRORS_LIMIT,
  removeRecentErrors,
} from './recentErrors';
export { buildErrorReportMessage, REPORT_SETTLE_MS, reportRecentErrors } from './report';
