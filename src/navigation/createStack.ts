// The stack navigator of the signed-out tree and the root: React Navigation's JavaScript stack
// on devices; in the browser a lighter one with the same screens and rules (createStack.web.ts).
export { createStackNavigator as createStack } from '@react-navigation/stack';
