import type { ImagePickerFace, PickedPhoto } from '@/platform/image-picker-face';

/**
 * The platform's image picker, for screen tests: a test says what
 * `pickImage` resolves with; `appendPhoto` adds a few stand-in bytes under
 * the photo's file name, as the real one adds the file. The picker's own
 * tests (platform/image-picker*.test.ts) cover scaling and the file part.
 *
 * `jest.mock('@/platform/image-picker', () => jest.requireActual('@/test-support/fake-image-picker'))`
 */
export const imagePicker = {
  pickImage: jest.fn<
    ReturnType<ImagePickerFace['pickImage']>,
    Parameters<ImagePickerFace['pickImage']>
  >(),
  appendPhoto: jest.fn(async (form: FormData, field: string, photo: PickedPhoto) => {
    form.append(field, new Blob(['jpeg bytes']), photo.fileName);
  }),
} satisfies ImagePickerFace;
