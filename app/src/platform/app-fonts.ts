/**
 * Android loads the bundled fonts through expo-font. On the web see
 * app-fonts.web.ts.
 */
export { useFonts } from 'expo-font';

/** Android loads every face at start-up: nothing is left for a first use. */
export const declareLateFace: (family: string, source: number) => void = () => {};
