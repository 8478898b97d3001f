import type { IntlShape } from 'react-intl';

import { messageCatalogues } from '@/localisation';

// The text of a message id in the message provider's language; the English catalogue answers
// for ids the provider was not given. Undefined when no catalogue holds the id.
export function resolveErrorText(intl: IntlShape, id: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(intl.messages, id)) return intl.formatMessage({ id });
  return messageCatalogues.en[id];
}
