/**
 * expo-image-picker for the platform picker's own tests: each launcher is a
 * jest mock the test answers.
 *
 * `jest.mock('expo-image-picker', () => jest.requireActual('@/test-support/fake-expo-image-picker'))`
 */
export const CameraType = { back: 'back', front: 'front' };
export const launchCameraAsync = jest.fn();
export const launchImageLibraryAsync = jest.fn();
