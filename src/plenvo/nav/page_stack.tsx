// Phones get the native stack: real native screens and transitions.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
