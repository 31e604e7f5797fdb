/**
 * Android loads the bundled fonts through expo-font. On the web see
 * app-fonts.web.ts.
 */
export { useFonts } from 'expo-font';
