import { Text } from 'react-native';

export function Root() {
  return <Text>Tolvaro</Text>;
}
