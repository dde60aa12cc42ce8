import { Text } from 'react-native';

// Icons load their font asynchronously, which updates them after a test has finished.
export default function TestIcon({ name }: { name: string }) {
  return <Text accessibilityElementsHidden>{`[${name}]`}</Text>;
}
