// What the sign-in area shares with other areas: the account tab draws these icons and offers
// the same languages.
export * from './account-icons';
export {
  coerceToSupported,
  languageFlag,
  languageMenuName,
  OFFERED_LANGUAGES,
  type OfferedLanguage,
} from './language-choice';
export { fieldErrorsOf, type FieldError } from './auth-form';
export { AuthField, NewPasswordFields } from './auth-field';
export { requiredRules } from './auth-form';
