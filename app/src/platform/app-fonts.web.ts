import { useFonts as useExpoFonts } from 'expo-font';
import { useEffect, useState } from 'react';

type FontMap = Parameters<typeof useExpoFonts>[0] & object;

/** The faces the page declares for a family, whoever declared them. */
function facesOf(family: string): FontFace[] {
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (face.family.replace(/^["']|["']$/g, '') === family) faces.push(face);
  });
  return faces;
}

function allDeclared(families: string[]): boolean {
  return families.every((family) => facesOf(family).length > 0);
}

function allLoaded(families: string[]): boolean {
  return families.every((family) => {
    const faces = facesOf(family);
    return faces.length > 0 && faces.every((face) => face.status === 'loaded');
  });
}

/**
 * expo-font's `useFonts`, for a page that may declare the fonts itself: the
 * startup shell's index.html holds their @font-face rules, in the element
 * expo-font keeps its own in, and the browser has usually loaded them before
 * the script runs. expo-font then takes the families as present without
 * waiting for them, so the faces are checked here: loaded, the first render
 * goes ahead at once; declared but not loaded yet, it waits for them. A page
 * without those rules is left to expo-font, which adds them and waits.
 */
export function useFonts(map: FontMap): [boolean, Error | null] {
  const expo = useExpoFonts(map);
  const [families] = useState(() => Object.keys(map));
  const [declared] = useState(() => allDeclared(families));
  const [loaded, setLoaded] = useState(() => declared && allLoaded(families));
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    if (!declared || loaded) return;
    let live = true;
    const pending = families.flatMap(facesOf).filter((face) => face.status !== 'loaded');
    Promise.all(pending.map((face) => face.load())).then(
      () => live && setLoaded(true),
      (reason: unknown) =>
        live && setError(reason instanceof Error ? reason : new Error(String(reason))),
    );
    return () => {
      live = false;
    };
  }, [declared, loaded, families]);

  return declared ? [loaded, error] : expo;
}
