// The floor the app is measured against: the plainest react-native-web page the same toolchain
// builds that does the same work as the app's sign-in and Home. It draws a field and a button;
// pressing the button sends the request the app's sign-in sends (its body comes in the page
// address after "#", beside the number of cards), and with the token of the reply (or one stored
// as the app stores it, for a cold start) it fetches the first page of the feed and draws that
// many cards of it (picture, name, text, counts) with plain views.
import { useEffect, useState } from 'react';
import { AppRegistry, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

const LOGIN_PATH = '/usermobile/mobile/login';
const FEED_PATH = '/postmobile/mobile/allpost/0/10/false';
const TOKEN_KEY = 'secure:@access_token';

const params = new URLSearchParams(window.location.hash.slice(1));
const CARDS = Number(params.get('cards')) || 4;

function signIn() {
  return fetch(LOGIN_PATH, {
    method: 'POST',
    headers: { Accept: '*/*', 'Content-Type': 'application/json' },
    body: params.get('login'),
  }).then((reply) => reply.json());
}

function firstPage(token) {
  return fetch(FEED_PATH, {
    headers: { Accept: '*/*', Authorization: `Bearer ${token}` },
  }).then((reply) => reply.json());
}

const card = { backgroundColor: 'white', paddingVertical: 12, marginBottom: 10 };
const row = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 };
const avatar = { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ddd' };
const picture = { width: '100%', aspectRatio: 1, marginTop: 10, backgroundColor: '#eee' };

function Card({ post, index }) {
  const images = post.postImages ?? [];
  return (
    <View testID={`floor-card-${index}`} style={card}>
      <View style={row}>
        <Image source={{ uri: post.profilePic || undefined }} style={avatar} />
        <Text style={{ marginLeft: 10, fontWeight: '700' }}>{post.userName}</Text>
      </View>
      {post.postText ? (
        <Text style={{ paddingHorizontal: 12, marginTop: 10 }}>{String(post.postText)}</Text>
      ) : null}
      {images.length > 0 ? <Image source={{ uri: images[0] }} style={picture} /> : null}
      <View style={[row, { marginTop: 10 }]}>
        <Text>{`${post.likeCount ?? 0} likes`}</Text>
        <Text style={{ marginLeft: 16 }}>{`${post.commentCount ?? 0} comments`}</Text>
      </View>
    </View>
  );
}

function Home({ token }) {
  const [posts, setPosts] = useState(null);
  useEffect(() => {
    firstPage(token).then((reply) => setPosts(reply.data ?? []));
  }, [token]);
  return (
    <ScrollView testID="floor-home" style={{ flex: 1, backgroundColor: '#f2f2f2' }}>
      {(posts ?? []).slice(0, CARDS).map((post, index) => (
        <Card key={String(post.id)} post={post} index={index} />
      ))}
    </ScrollView>
  );
}

function Floor() {
  const [token, setToken] = useState(() => window.localStorage.getItem(TOKEN_KEY));
  if (token) return <Home token={token} />;
  return (
    <View testID="floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <TextInput testID="floor-field" placeholder="Floor" />
      <Pressable
        testID="floor-login"
        onPress={() => signIn().then((reply) => reply.success && setToken(String(reply.token)))}
      >
        <Text>Login</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
