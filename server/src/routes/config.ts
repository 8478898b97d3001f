/*
 * Serves the app's start-up configuration: release notices per platform, currencies per country,
 * and the operator and maker labels. The whole object is put together once, at registration, from
 * the catalogue and the settings, and each request gets that same object, so values read from
 * `settings` here stay as they were at that moment.
 */
import { COUNTRIES, MAKERS, OPERATORS } from '../data/catalogue';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import type { AppState } from '../state';

export function registerConfigRoutes(router: Router, state: AppState): void {
  const { settings } = state;
  const release = (url: string) => ({
    version: settings.latestAppVersion,
    lts: settings.latestAppVersion,
    force: settings.forceUpdate ? '1' : '0',
    title_ua: 'Доступна нова версія',
    title_eng: 'A new version is available',
    text_ua: 'Оновіть застосунок, щоб користуватися новими можливостями.',
    text_eng: 'Update the app to get the latest features.',
    url,
  });
  // Maker keys come from list positions, starting at "1", so reordering `MAKERS` changes the ids
  // that clients see.
  const config = {
    lts: {
      android: release('market://details?id=app.morvane'),
      ios: release('https://apps.apple.com/app/morvane/id0000000000'),
    },
    countries: Object.fromEntries(
      COUNTRIES.map((country) => [
        country.code,
        { currency: country.currency, currency_rate: country.rate },
      ]),
    ),
    // Keyed by the operator's planner id; the inner record maps the filter key to its label.
    operators: OPERATORS.map((operator) => ({ [operator.id]: { [operator.key]: operator.name } })),
    makers: Object.fromEntries(
      MAKERS.map((maker, index) => [String(index + 1), { [maker.key]: maker.name }]),
    ),
  };

  router.add('GET', '/api/v1/config', () => json(config));
}
