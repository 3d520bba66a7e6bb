// Placeholder until the signed-out stack is built.
import { View } from 'react-native';

export const AuthNavigator = () => <View testID="auth-navigator" />;
