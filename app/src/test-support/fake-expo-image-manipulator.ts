/**
 * expo-image-manipulator for the platform picker's own tests: `manipulate`
 * is a jest mock the test answers.
 *
 * `jest.mock('expo-image-manipulator', () => jest.requireActual('@/test-support/fake-expo-image-manipulator'))`
 */
export const SaveFormat = { JPEG: 'jpeg', PNG: 'png' };
export const ImageManipulator = { manipulate: jest.fn() };
