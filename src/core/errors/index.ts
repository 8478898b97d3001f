export {
  ErrorHandlerService,
  ErrorType,
  type FailureLike,
  type MappedError,
} from '@/core/errors/error-handler-service';
export { useErrorHandler } from '@/core/errors/use-error-handler';
export { useErrorToast, type ErrorToastOptions } from '@/core/errors/use-error-toast';
