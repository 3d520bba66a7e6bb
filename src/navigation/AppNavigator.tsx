// Placeholder until the signed-in tree is built.
import { View } from 'react-native';

export const AppNavigator = () => <View testID="app-navigator" />;
