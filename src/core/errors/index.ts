export {
  ErrorHandlerService,
  ErrorType,
  type FailureLike,
  type MappedError,
} from '@/core/errors/ErrorHandlerService';
export { useErrorHandler } from '@/core/errors/useErrorHandler';
export { useErrorToast, type ErrorToastOptions } from '@/core/errors/useErrorToast';
