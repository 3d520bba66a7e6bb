// A press target for stand-in screens. React Native's own Button writes its title in capitals
// on Android, so a test that finds it by its text would pass as iOS only.
import { Pressable, Text } from 'react-native';

export const TestButton = ({ title, onPress }: { title: string; onPress: () => void }) => (
  <Pressable accessibilityRole="button" onPress={onPress}>
    <Text>{title}</Text>
  </Pressable>
);
