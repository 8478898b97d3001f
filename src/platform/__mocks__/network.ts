// Connectivity for tests: `jest.mock('@/platform/network')`; connected unless a test says not.
export const fetchIsConnected = jest.fn(async () => true);
export const subscribeConnectivity = jest.fn(() => () => undefined);
