// The smallest react-native-web page the same toolchain builds: the floor the app is measured
// against. It draws a field and a button; pressing the button sends the request the app's sign-in
// sends (its body comes in the page address after "#") and then draws one more view.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, TextInput, View } from 'react-native';

const LOGIN_PATH = '/usermobile/mobile/login';

function signIn() {
  const body = decodeURIComponent(window.location.hash.slice(1));
  return fetch(LOGIN_PATH, {
    method: 'POST',
    headers: { Accept: '*/*', 'Content-Type': 'application/json' },
    body,
  }).then((reply) => reply.json());
}

function Floor() {
  const [signedIn, setSignedIn] = useState(false);
  if (signedIn) return <View testID="floor-home" style={{ flex: 1 }} />;
  return (
    <View testID="floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <TextInput testID="floor-field" placeholder="Floor" />
      <Pressable
        testID="floor-login"
        onPress={() => signIn().then((reply) => reply.success && setSignedIn(true))}
      >
        <Text>Login</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
