// The mobile crash-report SDK talks to its native module, which Jest has not got, and on import it
// starts a cleanup interval that never ends: any suite that loads the app's navigator would keep
// its worker alive after its tests ("a worker process has failed to exit gracefully"). Suites get
// this stand-in instead; the crash reporter's own behaviour is proven in the browser tests.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn(),
  })),
}));
