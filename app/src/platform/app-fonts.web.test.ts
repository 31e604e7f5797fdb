import { act, renderHook } from '@testing-library/react-native';

import { useFonts } from './app-fonts.web';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [false, null]) }));
const expoUseFonts = jest.requireMock('expo-font').useFonts as jest.Mock;

type Face = { family: string; status: FontFaceLoadStatus; load: jest.Mock };

/** document.fonts as the page declares it: jsdom has none. */
function declare(...faces: Face[]) {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (visit: (face: Face) => void) => faces.forEach(visit) },
  });
}

/** A face whose load() settles when the test says. */
function face(family: string, status: FontFaceLoadStatus): Face & { finish: () => void } {
  let finish = () => {};
  const entry: Face & { finish: () => void } = {
    family,
    status,
    load: jest.fn(
      () =>
        new Promise<Face>((resolve) => {
          if (entry.status === 'loaded') resolve(entry);
          finish = () => {
            entry.status = 'loaded';
            resolve(entry);
          };
        }),
    ),
    finish: () => finish(),
  };
  return entry;
}

const fonts = { Vazir: 1, 'Vazir-Bold': 2 };

it('renders at once when the page has every family declared and loaded', () => {
  // Chromium quotes a family whose name is not a plain identifier.
  declare(face('Vazir', 'loaded'), face('"Vazir-Bold"', 'loaded'));

  const { result } = renderHook(() => useFonts(fonts));

  expect(result.current).toEqual([true, null]);
});

it('waits for declared faces that are not loaded yet', async () => {
  const bold = face('Vazir-Bold', 'unloaded');
  declare(face('Vazir', 'loaded'), bold);

  const { result } = renderHook(() => useFonts(fonts));
  // expo-font reports declared families as loaded at once; that is not enough.
  expoUseFonts.mockReturnValue([true, null]);
  expect(result.current).toEqual([false, null]);
  expect(bold.load).toHaveBeenCalled();

  await act(async () => bold.finish());
  expect(result.current).toEqual([true, null]);
});

it('leaves a page that declares none of the families to expo-font', () => {
  // A face of another family does not count; nor does check() answering true for no face.
  declare(face('material', 'loaded'));
  expoUseFonts.mockReturnValue([false, null]);

  const { result, rerender } = renderHook(() => useFonts(fonts));
  expect(result.current).toEqual([false, null]);

  expoUseFonts.mockReturnValue([true, null]);
  rerender({});
  expect(result.current).toEqual([true, null]);
});
