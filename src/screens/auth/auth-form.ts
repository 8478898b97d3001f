import type { FieldPath, FieldValues, RegisterOptions, UseFormSetError } from 'react-hook-form';

// The rules the sign-in stack's forms share. Messages are catalogue ids; the fields translate.

// Somewhere in the text: non-blanks, "@", non-blanks, a dot, non-blanks (sign-in, recovery).
export const LOOSE_EMAIL_PATTERN = /\S+@\S+\.\S+/;
// The whole text as one address (sign-up).
export const STRICT_EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
export const PASSWORD_MIN_LENGTH = 6;

type Rules = RegisterOptions<FieldValues, string>;
type Translate = (id: string) => string;

/** A field labelled with its own placeholder text. */
export const fieldTexts = (t: Translate, id: string) => ({ label: t(id), placeholder: t(id) });

export const requiredRules = (t: Translate): Rules => ({ required: t('error.field.required') });

// For a field kept as typed and trimmed when sent: blanks alone count as empty.
export const requiredTextRules = (t: Translate): Rules => ({
  validate: (value) => String(value ?? '').trim() !== '' || t('error.field.required'),
});

export const emailRules = (t: Translate, pattern: RegExp): Rules => ({
  required: t('error.field.required'),
  pattern: { value: pattern, message: t('error.field.email.invalid') },
});

export const passwordRules = (t: Translate): Rules => ({
  required: t('error.field.required'),
  minLength: { value: PASSWORD_MIN_LENGTH, message: t('error.field.password.minLength') },
});

// The length is tested before the match, so a short confirmation reports its length.
export const confirmPasswordRules = (t: Translate, passwordField: string): Rules => ({
  ...passwordRules(t),
  validate: (value, values) =>
    value === values[passwordField] || t('error.field.confirmPassword.match'),
});

export interface FieldError {
  field: string;
  message: string;
}

// The server lists field errors either as the whole failure value or under its `errors`.
export function fieldErrorsOf(failure: unknown): FieldError[] {
  const list = Array.isArray(failure) ? failure : (failure as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is FieldError =>
      typeof entry?.field === 'string' && typeof entry?.message === 'string',
  );
}

export function failureMessage(failure: unknown): string | undefined {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Puts listed field errors below their fields; a failure without any goes to `report` with its
 * message. A field the form lacks shows nothing.
 */
export function applyFormFailure<T extends FieldValues>(
  failure: unknown,
  setError: UseFormSetError<T>,
  report: (message: string | undefined) => void,
): void {
  const fieldErrors = fieldErrorsOf(failure);
  if (fieldErrors.length === 0) {
    report(failureMessage(failure));
    return;
  }
  for (const { field, message } of fieldErrors) {
    setError(field as FieldPath<T>, { type: 'server', message });
  }
}

/** The made-up failure that the error handlers turn into a toast, as for a real answer. */
export const handledFailure = (status: number, url: string, message: string | undefined) => ({
  response: { status, data: { message } },
  config: { url },
});
