/**
 * Android draws icons through @expo/vector-icons, which loads the icon font
 * itself. On the web see icon-set.web.tsx.
 */
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
