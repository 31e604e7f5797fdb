// Shared test setup for both projects.

// The Android token store sits on expo-secure-store, whose native module is
// absent under jest: keep its items in memory, emptied before each test.
jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/fake-secure-store'));

beforeEach(() => {
  jest
    .requireMock<typeof import('@/test-support/fake-secure-store')>('expo-secure-store')
    .storedItems.clear();
});

// Debug lines of the request layer would flood the output; tests that check
// them read this spy.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Jest lays nothing out: FlashList is given a phone-sized window and rows of a
// fixed height, as its own jest setup does (whose other half, in 2.0.2, names
// an export the package lacks), or it would draw every row.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
