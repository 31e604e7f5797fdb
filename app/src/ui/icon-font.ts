// Android bundles the full Material Icons font of @expo/vector-icons. On the
// web see icon-font.web.ts.
export const iconFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
