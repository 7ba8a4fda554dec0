// The app's stack of pages. Phones use the native stack; stackNavigator.web.tsx draws the same
// routes and options on web without measuring the page first.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
