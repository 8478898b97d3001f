import type { IntlShape } from 'react-intl';

// The texts of the error message ids come from the message provider; these English texts
// stand in for ids that its catalogue does not (yet) hold.
const ENGLISH_ERROR_TEXTS: Record<string, string> = {
  'errors.network.connection_failed': 'No internet connection. Please check your network settings.',
  'errors.auth.login_failed': 'Invalid email or password. Please try again.',
  'errors.auth.registration_failed': 'Registration failed. Please try again.',
  'errors.auth.registration_validation': 'Please check your registration details.',
  'errors.auth.invalid_credentials': 'Invalid credentials. Please check your email and password.',
  'errors.auth.access_denied': 'Access denied. Please login again.',
  'errors.validation.bad_request': 'Invalid request. Please check your input.',
  'errors.validation.invalid_data': 'Please check your input data.',
  'errors.validation.conflict': 'This data already exists.',
  'errors.server.not_found': 'Requested resource not found.',
  'errors.server.internal_error': 'Server error. Please try again later.',
  'errors.server.bad_gateway': 'Service temporarily unavailable.',
  'errors.server.service_unavailable': 'Service is currently unavailable. Please try again later.',
  'errors.server.rate_limit': 'Too many requests. Please wait and try again.',
  'errors.server.generic': 'Something went wrong. Please try again.',
  'errors.unknown.generic': 'An unexpected error occurred. Please try again.',
  'errors.title.error': 'Error',
};

// The text of a message id in the provider's language, or undefined when nothing holds it.
export function resolveErrorText(intl: IntlShape, id: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(intl.messages, id)) return intl.formatMessage({ id });
  return ENGLISH_ERROR_TEXTS[id];
}
