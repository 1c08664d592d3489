// Children of SafeAreaProvider never render without the library's own mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The native pager view is linked by the host app; a view of our own stands in for it.
jest.mock('react-native-pager-view', () => require('./pagerViewMock'));
