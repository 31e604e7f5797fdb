/**
 * Android stacks screens with React Navigation's native stack. On the web
 * see stack-navigator.web.tsx.
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
