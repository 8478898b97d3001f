/*
 * Registers the routes a signed-in driver uses on their own account: profile, password, deletion
 * and notifications. Handlers check the sign-in before they read the body, so a request without
 * one is refused whatever it contains. Field errors are gathered in a list and reported together,
 * before anything is changed. Profile answers go through `userOf`, which sets the fields a client
 * sees.
 */
import type { Account } from '../auth/accounts';
import { verifyPassword } from '../auth/passwords';
import { requireAccount, requireSignIn } from '../auth/guard';
import { message } from '../http/messages';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { bodyRecord, failIfErrors, type FieldError } from '../http/validate';
import type { AppState } from '../state';
import { MAX_NAME_LENGTH, passwordErrors } from './auth';

const LANGUAGES = ['uk', 'en', 'kk'];
const MAX_PHONE_LENGTH = 20;

/**
 * Copies named fields instead of returning the account, which keeps `passwordHash` and later
 * additions out of the answer. The balance is in minor units.
 */
function userOf(account: Account) {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    language: account.language,
    balance: account.balanceMinor,
    currency: account.currency,
  };
}

const NOTIFICATIONS = [
  {
    id: 'welcome',
    hoursAgo: 2,
    title: { uk: 'Ласкаво просимо!', en: 'Welcome!' },
    text: {
      uk: 'Знаходьте зарядні станції поруч і заряджайтеся в роумінгу просто із застосунку.',
      en: 'Find charging stations nearby and charge on the roaming network right from the app.',
    },
  },
  {
    id: 'planner',
    hoursAgo: 30,
    title: { uk: 'Плануйте подорожі', en: 'Plan your trips' },
    text: {
      uk: 'Планувальник маршрутів підбере зупинки для заряджання на вашому шляху.',
      en: 'The route planner picks charging stops along your way.',
    },
  },
  {
    id: 'balance',
    hoursAgo: 75,
    title: { uk: 'Поповнення балансу', en: 'Top up your balance' },
    text: {
      uk: 'Поповнюйте баланс карткою та платіть за заряджання без готівки.',
      en: 'Top up with a card and pay for charging without cash.',
    },
  },
];

export function registerAccountRoutes(router: Router, state: AppState): void {
  const { accounts } = state;

  router.add('GET', '/api/v1/profile', (ctx) =>
    json({ user: userOf(requireAccount(accounts, ctx)) }),
  );

  router.add('PUT', '/api/v1/profile', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const body = bodyRecord(ctx);
    // A `name` string wins over the two parts; `firstName` alone gives just that part, without a
    // stray space. An empty result means no change.
    const name = (
      typeof body.name === 'string'
        ? body.name
        : [body.firstName, body.lastName].filter((part) => typeof part === 'string').join(' ')
    ).trim();
    // Undefined leaves the stored phone alone, while an empty string clears it.
    const phone = typeof body.phone === 'string' ? body.phone.trim() : undefined;
    const errors: FieldError[] = [];
    if (body.language !== undefined && !LANGUAGES.includes(String(body.language))) {
      errors.push({ field: 'language', message: message('languageInvalid', ctx.lang) });
    }
    if (name.length > MAX_NAME_LENGTH) {
      errors.push({ field: 'name', message: message('nameTooLong', ctx.lang) });
    }
    if (phone !== undefined && phone.length > MAX_PHONE_LENGTH) {
      errors.push({ field: 'phone', message: message('phoneTooLong', ctx.lang) });
    }
    // Has to come before the assignments, so that one bad field leaves the whole profile
    // unchanged.
    failIfErrors(errors);
    if (name !== '') account.name = name;
    if (phone !== undefined) account.phone = phone;
    if (typeof body.language === 'string') account.language = body.language;
    return json({ user: userOf(account) });
  });

  router.add('PUT', '/api/v1/profile/password', async (ctx) => {
    const { account, session } = requireSignIn(accounts, ctx);
    const body = bodyRecord(ctx);
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors = passwordErrors(ctx, 'password', password);
    // Checked even when the new password already has errors, so both problems show in one answer,
    // the old password first. A missing old password is compared as an empty string.
    if (!(await verifyPassword(oldPassword, account.passwordHash))) {
      errors.unshift({ field: 'oldPassword', message: message('passwordWrong', ctx.lang) });
    }
    failIfErrors(errors);
    await accounts.changePassword(account, password, session);
    // The token is made after the change has finished, for the same session the request came in
    // on.
    return json({ token: accounts.accessToken(account, session) });
  });

  router.add('DELETE', '/api/v1/profile/delete', (ctx) => {
    state.deleteAccount(requireAccount(accounts, ctx));
    return json({ success: true });
  });

  router.add('GET', '/api/v1/notifications', (ctx) => {
    // Called only for its refusal; the list is the same for every account.
    requireAccount(accounts, ctx);
    // Counted from the server's start, not the current time, so the dates stay the same from one
    // request to the next.
    const now = state.startedAtMs;
    return json({
      items: NOTIFICATIONS.map((entry) => ({
        id: entry.id,
        title: entry.title[ctx.lang],
        text: entry.text[ctx.lang],
        created_at: new Date(now - entry.hoursAgo * 3_600_000).toISOString(),
      })),
    });
  });
}
