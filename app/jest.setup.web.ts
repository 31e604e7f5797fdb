// The web set, like the Android one: a test fails on any console.error (a
// React warning, a failed prop type, an update outside act).
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  const errors = [...consoleError.mock.calls];
  consoleError.mockRestore();
  expect(errors).toEqual([]);
});
