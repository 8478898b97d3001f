// The app's table of named screens. Navigators register their screens under `linkTo(name).path`
// and screens navigate through it. The map tab's and the planner's stacks, and the two screens of
// the root stack, name their screens directly.

type RouteInput = Record<string, unknown>;
/**
 * The input is optional, so a builder must cope with undefined.
 */
type ParamsBuilder = (input?: RouteInput) => Record<string, unknown>;

/**
 * Makes a builder that copies the named fields and drops the rest. With `pick('placeId',
 * 'connectorId')`, the input `{ placeId: '7', doc: 'offer' }` gives `{ placeId: '7' }`.
 */
function pick(...names: string[]): ParamsBuilder {
  return (input) => {
    const params: Record<string, unknown> = {};
    for (const name of names) {
      // Only undefined counts as absent; null, 0, false and an empty string are copied.
      if (input && input[name] !== undefined) params[name] = input[name];
    }
    return params;
  };
}

/**
 * `satisfies` checks the entries' shape while keeping the literal keys, from which RouteName is
 * derived. An annotation would widen the names to string.
 */
export const routes = {
  Auth: {},
  AuthMain: {},
  SignIn: {},
  SignUp: {},
  CreateRecoveryToken: {},
  RecoveryPassword: { params: pick('email') },
  App: {},
  AppTabs: {},
  PlacesMap: { params: pick('location', 'placeId') },
  Scan: {},
  Charge: { params: pick('chargeId') },
  History: {},
  Planner: {},
  AccountStack: {},
  AccountMain: {},
  AccountSignOut: {},
  AccountDataProtection: {},
  AccountHelpAndSupport: {},
  AccountLanguage: {},
  AccountProfile: {},
  AccountNotifications: {},
  AccountChangePassword: {},
  AccountTransactionHistory: {},
  AccountTopUpBalance: {
    // Uses `||`, so falsy values take the defaults too: an empty origin becomes 'account'. Both
    // fields are therefore present in the result whatever the input.
    params: (input?: RouteInput) => ({
      tabBarHeight: input?.tabBarHeight || 0,
      origin: input?.origin || 'account',
    }),
  },
  PaymentWebView: {},
  PaymentStatus: {},
  AccountPaymentHistory: {},
  AccountSavedRoutes: {},
  ScanEnterChargerModal: {},
  ChooseConnectorModal: { params: pick('placeId') },
  ChooseEnergyModal: { params: pick('placeId', 'connectorId') },
  HistoryItemModal: { params: pick('chargeId') },
  PdfScreenModal: { params: pick('doc') },
  ActiveSessionsModal: { params: pick('chargerId') },
  ActiveSessionDetailModal: { params: pick('sessionId', 'placeId') },
} satisfies Record<string, { params?: ParamsBuilder }>;

export type RouteName = keyof typeof routes;

export interface RouteLink<Name extends string = string> {
  path: Name;
  params?: Record<string, unknown>;
}

/**
 * Builds a link without navigating. An unknown name is logged and returned as the path rather than
 * thrown, so callers carry on.
 */
export function linkTo<Name extends RouteName>(name: Name, input?: RouteInput): RouteLink<Name> {
  // An own-property check, because inherited names such as 'toString' would otherwise pass as
  // routes.
  if (!Object.prototype.hasOwnProperty.call(routes, name)) {
    console.error(`${name} route does not exist`);
    return { path: name };
  }
  // Widened to one shape, since entries without a builder have no `params` property to read.
  const entry: { params?: ParamsBuilder } = routes[name];
  return entry.params ? { path: name, params: entry.params(input) } : { path: name };
}
