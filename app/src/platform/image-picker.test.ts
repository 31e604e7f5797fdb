import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoPicker from 'expo-image-picker';

import { imagePicker, lastPathSegment } from './image-picker';

jest.mock('expo-image-picker', () => jest.requireActual('@/test-support/fake-expo-image-picker'));

jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/test-support/fake-expo-image-manipulator'),
);

const launchCamera = jest.mocked(ExpoPicker.launchCameraAsync);
const launchLibrary = jest.mocked(ExpoPicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

type Resize = { width?: number; height?: number };

/**
 * A manipulator that decodes every source to `width` x `height`, records the
 * resizes asked for, and saves to a file in its cache folder.
 */
function fakeManipulator(width: number, height: number) {
  const resizes: Resize[] = [];
  const saves: unknown[] = [];
  const image = (w: number, h: number) => ({
    width: w,
    height: h,
    saveAsync: jest.fn(async (options: unknown) => {
      saves.push(options);
      return {
        uri: 'file:///data/user/0/app/cache/ImageManipulator/4f2a.jpg',
        width: w,
        height: h,
      };
    }),
  });
  manipulate.mockImplementation(() => {
    let size = { w: width, h: height };
    const context = {
      resize: (r: Resize) => {
        resizes.push(r);
        size = r.width
          ? { w: r.width, h: (height * r.width) / width }
          : { w: (width * r.height!) / height, h: r.height! };
        return context;
      },
      renderAsync: async () => image(size.w, size.h),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { resizes, saves };
}

const picked = (uri = 'file:///cache/ImagePicker/a.jpg') =>
  ({ canceled: false, assets: [{ uri, width: 0, height: 0 }] }) as ExpoPicker.ImagePickerResult;

describe('imagePicker (Android)', () => {
  it('takes the camera photo from the rear camera, at full picker quality, images only', async () => {
    launchCamera.mockResolvedValue(picked());
    fakeManipulator(400, 300);
    await imagePicker.pickImage('camera');
    expect(launchCamera).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', mediaTypes: ['images'], quality: 1 }),
    );
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  it.each<[string, number, number, Resize[]]>([
    ['a wide photo by its width', 4000, 3000, [{ width: 500 }]],
    ['a tall photo by its height', 1080, 1920, [{ height: 500 }]],
    ['a square one to 500x500', 600, 600, [{ width: 500 }]],
    ['a photo that already fits: not at all', 500, 320, []],
  ])('fits %s and saves a JPEG at quality 0.8', async (_case, width, height, resizes) => {
    launchLibrary.mockResolvedValue(picked());
    const manipulator = fakeManipulator(width, height);
    const photo = await imagePicker.pickImage('gallery');
    expect(manipulator.resizes).toEqual(resizes);
    expect(manipulator.saves).toEqual([{ compress: 0.8, format: 'jpeg' }]);
    expect(photo).toEqual({
      uri: 'file:///data/user/0/app/cache/ImageManipulator/4f2a.jpg',
      fileName: '4f2a.jpg',
    });
  });

  it.each([
    ['canceled', { canceled: true, assets: null }],
    ['with no asset', { canceled: false, assets: [] }],
  ])('gives nothing and touches nothing when the picker comes back %s', async (_case, result) => {
    launchLibrary.mockResolvedValue(result as ExpoPicker.ImagePickerResult);
    await expect(imagePicker.pickImage('gallery')).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('passes on the picker failure as the picker describes it', async () => {
    launchCamera.mockRejectedValue(new Error('User rejected permissions'));
    await expect(imagePicker.pickImage('camera')).rejects.toThrow('User rejected permissions');
  });

  it('fails when the picked file cannot be decoded', async () => {
    launchLibrary.mockResolvedValue(picked());
    manipulate.mockImplementation(() => {
      throw new Error('Could not load the image');
    });
    await expect(imagePicker.pickImage('gallery')).rejects.toThrow('Could not load the image');
  });

  it('adds the file as the part "file" with its own name, typed application/octet-stream', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await imagePicker.appendPhoto(form, 'file', {
      uri: 'file:///c/4f2a.jpg',
      fileName: '4f2a.jpg',
    });
    expect(form.append).toHaveBeenCalledWith('file', {
      uri: 'file:///c/4f2a.jpg',
      name: '4f2a.jpg',
      type: 'application/octet-stream',
    });
  });

  it.each([
    ['file:///data/cache/ImageManipulator/ab12.jpg', 'ab12.jpg'],
    ['file:///data/cache/x.jpeg?v=2', 'x.jpeg'],
    ['content://media/external/images/1234', '1234'],
  ])('names %s after its last segment', (uri, name) => {
    expect(lastPathSegment(uri)).toBe(name);
  });
});
