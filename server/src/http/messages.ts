// The few texts the server writes itself, for field errors that the app shows under its fields.

const MESSAGES = {
  emailInvalid: { en: 'Enter a valid e-mail address', uk: 'Введіть коректну адресу e-mail' },
  emailTaken: { en: 'This e-mail is already registered', uk: 'Цей e-mail уже зареєстровано' },
  passwordShort: {
    en: 'The password must have at least 6 characters',
    uk: 'Пароль має містити щонайменше 6 символів',
  },
  passwordWrong: { en: 'The current password is wrong', uk: 'Поточний пароль невірний' },
  required: { en: 'This field is required', uk: "Це поле обов'язкове" },
  codeInvalid: {
    en: 'The code is wrong or has expired',
    uk: 'Код невірний або його термін дії минув',
  },
  amountInvalid: {
    en: 'Enter an amount from 10 to 50000',
    uk: 'Введіть суму від 10 до 50000',
  },
  nameTooLong: { en: 'At most 100 characters', uk: 'Не більше 100 символів' },
  phoneTooLong: { en: 'At most 20 characters', uk: 'Не більше 20 символів' },
  chargerNotFound: { en: 'No charger has this code', uk: 'Зарядку з таким кодом не знайдено' },
  commentInvalid: {
    en: 'A comment has 1 to 1000 characters',
    uk: 'Коментар має містити від 1 до 1000 символів',
  },
  ratingInvalid: { en: 'A rating from 1 to 5', uk: 'Оцінка від 1 до 5' },
  languageInvalid: { en: 'One of uk, en, kk', uk: 'Одна з мов: uk, en, kk' },
  numberInvalid: { en: 'Enter a number', uk: 'Введіть число' },
  searchTooLong: { en: 'At most 100 characters', uk: 'Не більше 100 символів' },
  amountPrecision: { en: 'At most two decimals', uk: 'Не більше двох знаків після коми' },
  tooManyFavourites: {
    en: 'At most 500 favourite stations',
    uk: 'Не більше 500 улюблених станцій',
  },
  tooManySavedRoutes: { en: 'At most 100 saved routes', uk: 'Не більше 100 збережених маршрутів' },
} as const;

/**
 * Taken from the table's keys, so a new entry can be used at once and a misspelt id does not
 * compile.
 */
export type MessageId = keyof typeof MESSAGES;

/**
 * Looks the text up by id and then by language: 'numberInvalid' with 'en' gives "Enter a number".
 * There is no fallback at run time. Instead, the lookup compiles only while every entry has both
 * languages, so a new entry needs its 'uk' and 'en' texts together. Limits are written out in the
 * texts and not filled in from the checks: whoever changes the cap of 500 favourites, for example,
 * must also edit both texts of tooManyFavourites.
 */
export function message(id: MessageId, lang: 'uk' | 'en'): string {
  return MESSAGES[id][lang];
}
