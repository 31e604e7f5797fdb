import { useState } from 'react';

/**
 * A font file as the bundle gives it. On the web Metro's asset transformer
 * makes the file's module its address ("/assets/…/Vazir-Regular.<hash>.woff2"),
 * where Android's bundle has an asset number; the type is Android's.
 */
type FontSource = number | string;
type FontMap = Record<string, FontSource>;

function addressOf(source: FontSource): string {
  if (typeof source !== 'string') throw new Error(`no web address for the font file ${source}`);
  return source;
}

/** expo-font's own element: `Font.isLoaded` reads the families declared there. */
const FONT_STYLE_ID = 'expo-generated-fonts';

/** Whether the page declares a face for the family, whoever declared it. */
function isDeclared(family: string): boolean {
  let found = false;
  document.fonts.forEach((face) => {
    if (face.family.replace(/^["']|["']$/g, '') === family) found = true;
  });
  return found;
}

function fontStyleElement(): HTMLStyleElement {
  const found = document.getElementById(FONT_STYLE_ID);
  if (found instanceof HTMLStyleElement) return found;
  const element = document.createElement('style');
  element.id = FONT_STYLE_ID;
  document.head.appendChild(element);
  return element;
}

/**
 * Declares each face the page does not declare yet. A declared face is
 * downloaded when a text first uses it, not before: the startup shell's
 * index.html preloads the faces the login screen paints and declares the
 * rest, so a page with the shell needs nothing from here. The rules are
 * written as text, as expo-font writes its own into the same element (a rule
 * added through the CSS object model would be lost when it next does), with
 * font-display: block, as the shell's are: a text waits for its face rather
 * than painting in another one first.
 */
function declareFaces(map: FontMap): void {
  const missing = Object.entries(map).filter(([family]) => !isDeclared(family));
  if (missing.length === 0) return;
  const element = fontStyleElement();
  for (const [family, source] of missing) {
    const uri = addressOf(source);
    element.appendChild(
      document.createTextNode(
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:block}`,
      ),
    );
  }
}

const lateFaces = new Set<string>();

/**
 * Declares a face that is not among the page's first declarations, when a
 * text is about to draw in it: it downloads then, not before the login.
 * Safe to call on every render; only the first call of a family writes.
 */
export function declareLateFace(family: string, source: FontSource): void {
  if (lateFaces.has(family) || typeof document === 'undefined') return;
  lateFaces.add(family);
  declareFaces({ [family]: source });
}

/**
 * The web's face of expo-font's `useFonts`: the faces are declared, and the
 * first render goes ahead at once. Waiting here for every face would download
 * all of them before the login screen, which paints three.
 */
export function useFonts(map: FontMap): [boolean, Error | null] {
  const [result] = useState<[boolean, Error | null]>(() => {
    try {
      declareFaces(map);
      return [true, null];
    } catch (error) {
      return [false, error instanceof Error ? error : new Error(String(error))];
    }
  });
  return result;
}
