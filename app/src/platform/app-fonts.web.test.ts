import { renderHookInDom } from '@/test-support/render-hook-in-dom';

import { declareLateFace, useFonts } from './app-fonts.web';

type Face = { family: string; load: jest.Mock };

/** document.fonts as the page declares it (jsdom has none): the shell's faces. */
function declare(...families: string[]): Face[] {
  const faces = families.map((family) => ({ family, load: jest.fn() }));
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (visit: (face: Face) => void) => faces.forEach(visit) },
  });
  return faces;
}

function declaredRules(): string[] {
  const element = document.getElementById('expo-generated-fonts') as HTMLStyleElement | null;
  return element?.sheet ? Array.from(element.sheet.cssRules, (rule) => rule.cssText) : [];
}

afterEach(() => document.getElementById('expo-generated-fonts')?.remove());

// On the web a font file's module is its address.
const face = (n: number) => `/assets/face-${n}.woff2`;
const fonts = { Vazir: face(1), 'Vazir-Bold': face(2), Vazirmatn: face(3) };

it('renders at once and loads nothing: faces load when a text first uses them', () => {
  // Chromium quotes a family whose name is not a plain identifier.
  const faces = declare('Vazir', '"Vazir-Bold"', 'Vazirmatn');

  const { result } = renderHookInDom(() => useFonts(fonts), { initialProps: undefined });

  expect(result.current).toEqual([true, null]);
  for (const face of faces) expect(face.load).not.toHaveBeenCalled();
  // The shell declared them all: no second rule, which would load a face twice.
  expect(declaredRules()).toEqual([]);
});

it('declares the faces the page lacks, in the element expo-font reads, once', () => {
  declare('Vazir', 'material');

  const { result, rerender } = renderHookInDom(() => useFonts(fonts), { initialProps: undefined });
  rerender(undefined);

  expect(result.current).toEqual([true, null]);
  const rules = declaredRules();
  expect(rules).toHaveLength(2);
  expect(rules[0]).toMatch(/font-family: "?Vazir-Bold"?/);
  expect(rules[0]).toContain('/assets/face-2.woff2');
  expect(rules[0]).toMatch(/font-display: block/);
  expect(rules[1]).toContain('/assets/face-3.woff2');
});

it('declares a late face once, on its first use, beside the page’s own', () => {
  declare('Vazir');

  declareLateFace('Vazirmatn-SemiBold', face(7));
  declareLateFace('Vazirmatn-SemiBold', face(7));

  const rules = declaredRules();
  expect(rules).toHaveLength(1);
  expect(rules[0]).toMatch(/font-family: "?Vazirmatn-SemiBold"?/);
  expect(rules[0]).toContain('/assets/face-7.woff2');
});
