/*
 * Pins the route table and the params linkTo builds from it. One shared input is run through the
 * full list of names, which shows both what a route picks and what it leaves out. The remaining
 * tests cover the table's size and order, the top-up defaults, absent fields and unknown names.
 */
import { linkTo, routes, type RouteName } from './routes';

describe('linkTo', () => {
  // Holds a value for each field some route picks, plus `unrelated`, which none does. A builder
  // that passed its whole input on would fail the comparisons below.
  const input = {
    email: 'a@b.c',
    location: { lat: 50.45, lng: 30.52 },
    placeId: '7',
    chargeId: 'c1',
    doc: 'offer',
    chargerId: 12,
    sessionId: 99,
    connectorId: 'k2',
    tabBarHeight: 82,
    origin: 'connector',
    unrelated: true,
  };

  // Each name of the table with the params built from `input`; undefined means no params at all.
  it.each<[RouteName, Record<string, unknown> | undefined]>([
    ['Auth', undefined],
    ['AuthMain', undefined],
    ['SignIn', undefined],
    ['SignUp', undefined],
    ['CreateRecoveryToken', undefined],
    ['RecoveryPassword', { email: 'a@b.c' }],
    ['App', undefined],
    ['AppTabs', undefined],
    ['PlacesMap', { location: { lat: 50.45, lng: 30.52 }, placeId: '7' }],
    ['Scan', undefined],
    ['Charge', { chargeId: 'c1' }],
    ['History', undefined],
    ['Planner', undefined],
    ['AccountStack', undefined],
    ['AccountMain', undefined],
    ['AccountSignOut', undefined],
    ['AccountDataProtection', undefined],
    ['AccountHelpAndSupport', undefined],
    ['AccountLanguage', undefined],
    ['AccountProfile', undefined],
    ['AccountNotifications', undefined],
    ['AccountChangePassword', undefined],
    ['AccountTransactionHistory', undefined],
    ['AccountTopUpBalance', { tabBarHeight: 82, origin: 'connector' }],
    ['PaymentWebView', undefined],
    ['PaymentStatus', undefined],
    ['AccountPaymentHistory', undefined],
    ['AccountSavedRoutes', undefined],
    ['ScanEnterChargerModal', undefined],
    ['ChooseConnectorModal', { placeId: '7' }],
    ['ChooseEnergyModal', { placeId: '7', connectorId: 'k2' }],
    ['HistoryItemModal', { chargeId: 'c1' }],
    ['PdfScreenModal', { doc: 'offer' }],
    ['ActiveSessionsModal', { chargerId: 12 }],
    ['ActiveSessionDetailModal', { sessionId: 99, placeId: '7' }],
  ])('%s', (name, params) => {
    const link = linkTo(name, input);
    expect(link.path).toBe(name);
    expect(link.params).toEqual(params);
    // toEqual treats a property set to undefined like a missing one, so this separate check proves
    // that routes without a builder have no `params` key at all.
    expect('params' in link).toBe(params !== undefined);
  });

  it('holds exactly the 35 names above, in table order', () => {
    // Adding a route fails here until the count is raised, a reminder to give it a row in the list
    // above as well.
    expect(Object.keys(routes)).toHaveLength(35);
    expect(Object.keys(routes).slice(0, 3)).toEqual(['Auth', 'AuthMain', 'SignIn']);
    expect(Object.keys(routes).at(-1)).toBe('ActiveSessionDetailModal');
  });

  // The last row shows that an empty string counts as not given: `origin: ''` comes out as
  // 'account', just as a missing origin does.
  it.each([
    [undefined, { tabBarHeight: 0, origin: 'account' }],
    [{ origin: 'connector' }, { tabBarHeight: 0, origin: 'connector' }],
    [
      { tabBarHeight: 0, origin: '' },
      { tabBarHeight: 0, origin: 'account' },
    ],
  ])('defaults the top-up params of %j', (given, expected) => {
    expect(linkTo('AccountTopUpBalance', given).params).toEqual(expected);
  });

  it('leaves a field the input lacks absent', () => {
    expect(linkTo('ChooseEnergyModal', { placeId: '7' }).params).toEqual({ placeId: '7' });
    // A route with a builder still gets a params object when no input is passed; it is merely
    // empty.
    expect(linkTo('RecoveryPassword').params).toEqual({});
  });

  // 'toString' exists on plain objects by inheritance, so a lookup without an own-property check
  // would take it for a route. The console spy keeps the expected error out of the output and
  // records its text.
  it.each(['Nowhere', 'toString'])('logs an unknown name %s and returns it as path', (name) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(linkTo(name as RouteName)).toEqual({ path: name });
    expect(error).toHaveBeenCalledWith(`${name} route does not exist`);
    error.mockRestore();
  });
});
