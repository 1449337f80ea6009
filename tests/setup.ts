import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
// The TCP module touches native code at import; tests use the Node socket layer instead.
jest.mock('react-native-tcp-socket', () => ({}));


// The crash-report client: nothing to report to in tests, and its start-up timers keep jest alive.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  setUser: jest.fn(),
  setExtra: jest.fn(),
  TouchEventBoundary: ({ children }: { children: unknown }) => children,
  reactNavigationIntegration: () => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() }),
}));

// Jest runs CommonJS, where `import()` is not available: the logged-in screens come by require.
jest.mock('../src/app/loggedInLoader', () => ({ loadLoggedIn: async () => jest.requireActual('../src/app/loggedInScreens') }));
