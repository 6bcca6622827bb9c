// The navigator of the root stack. The browser build draws it with a lighter one (rootNavigator.web.tsx).
export { createNativeStackNavigator as createRootNavigator } from '@react-navigation/native-stack';
