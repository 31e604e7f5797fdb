import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoPicker from 'expo-image-picker';

import { imagePicker, WEB_PHOTO_NAME } from './image-picker.web';

jest.mock('expo-image-picker', () => jest.requireActual('@/test-support/fake-expo-image-picker'));

jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/test-support/fake-expo-image-manipulator'),
);

// jsdom's Blob has no arrayBuffer(); its FileReader does the same.
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('imagePicker (web)', () => {
  it('names the blob it saves as a JPEG file of ours', async () => {
    jest.mocked(ExpoPicker.launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://app.test/in', width: 320, height: 200 }],
    } as ExpoPicker.ImagePickerResult);
    const saved = { uri: 'blob:http://app.test/9c1e', width: 320, height: 200 };
    const image = { width: 320, height: 200, saveAsync: jest.fn(async () => saved) };
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({
      renderAsync: async () => image,
    } as unknown as ReturnType<typeof ImageManipulator.manipulate>);

    await expect(imagePicker.pickImage('camera')).resolves.toEqual({
      uri: 'blob:http://app.test/9c1e',
      fileName: WEB_PHOTO_NAME,
    });
    expect(WEB_PHOTO_NAME).toMatch(/\.jpg$/);
  });

  it('gives nothing when the file chooser is closed', async () => {
    jest
      .mocked(ExpoPicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickImage('gallery')).resolves.toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('sends the blob bytes as the part "file", typed application/octet-stream', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const fetchBlob = jest.fn(async () => ({ arrayBuffer: async () => bytes.buffer }));
    global.fetch = fetchBlob as unknown as typeof fetch;
    const form = new FormData();

    await imagePicker.appendPhoto(form, 'file', {
      uri: 'blob:http://app.test/9c1e',
      fileName: 'profile-photo.jpg',
    });

    expect(fetchBlob).toHaveBeenCalledWith('blob:http://app.test/9c1e');
    const part = form.get('file') as File;
    expect(form.getAll('file')).toHaveLength(1);
    expect(part.name).toBe('profile-photo.jpg');
    expect(part.type).toBe('application/octet-stream');
    expect(await bytesOf(part)).toEqual(bytes);
  });

  it('fails when the blob is gone', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(
      imagePicker.appendPhoto(new FormData(), 'file', { uri: 'blob:x', fileName: 'p.jpg' }),
    ).rejects.toThrow('Failed to fetch');
  });
});
