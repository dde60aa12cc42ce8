// The smallest page of the same bundler and React Native for Web: the baseline of the load bench.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank-ready">
      <Text>Orvane</Text>
    </View>
  );
}

registerRootComponent(Blank);
