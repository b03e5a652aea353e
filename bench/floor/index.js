// The smallest react-native-web page the same toolchain builds: the floor the app is measured against.
import { AppRegistry, Pressable, Text, View } from 'react-native';

function Floor() {
  return (
    <View testID="floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable onPress={() => undefined}>
        <Text>Floor</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
