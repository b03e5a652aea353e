import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { ASYNC_KEYS, getValueFromAsync } from '../api/storage';
import { FullScreenSpinner } from '../components/FullScreenSpinner';
import AboutUs from '../screens/account/AboutUs';
import ContactUs from '../screens/account/ContactUs';
import EditProfile from '../screens/account/EditProfile';
import FamilyTree from '../screens/account/FamilyTree';
import Feedback from '../screens/account/Feedback';
import Help from '../screens/account/Help';
import Language from '../screens/account/Language';
import PrivacyPolicy from '../screens/account/PrivacyPolicy';
import Profile from '../screens/account/Profile';
import TermsAndConditions from '../screens/account/TermsAndConditions';
import AddMatrimonyProfile from '../screens/matrimony/AddMatrimonyProfile';
import MatrimonyDetails from '../screens/matrimony/MatrimonyDetails';
import Admin from '../screens/membership/Admin';
import ChangePass from '../screens/membership/ChangePass';
import ForgotPass from '../screens/membership/ForgotPass';
import Login from '../screens/membership/Login';
import ProfileVerification from '../screens/membership/ProfileVerification';
import Register from '../screens/membership/Register';
import UserDetails from '../screens/membership/UserDetails';
import ChatScreen from '../screens/messaging/ChatScreen';
import MessagesList from '../screens/messaging/MessagesList';
import CreatePosts from '../screens/social/CreatePosts';
import Followers from '../screens/social/Followers';
import Followings from '../screens/social/Followings';
import Home from '../screens/social/Home';
import MyPosts from '../screens/social/MyPosts';
import Requests from '../screens/social/Requests';
import UserProfile from '../screens/social/UserProfile';
import type { RootStackParamList } from './routes';
import TopNavigationBar from './TopNavigationBar';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Reads the stored token once; a failed read counts as no token. */
export function useStoredToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    getValueFromAsync(ASYNC_KEYS.TOKEN)
      .then((value) => alive && setToken(value ?? ''))
      .catch((e: Error) => {
        console.log('reading the stored token failed:', e.message);
        if (alive) setToken('');
      });
    return () => {
      alive = false;
    };
  }, []);
  return token;
}

export default function MainRoute() {
  const token = useStoredToken();
  if (token === null) {
    return <FullScreenSpinner />;
  }
  return (
    <Stack.Navigator
      initialRouteName={token !== '' ? 'TopNavigationBar' : 'Login'}
      screenOptions={{
        headerShown: false,
        presentation: 'card',
        animationTypeForReplace: 'push',
        statusBarStyle: 'dark',
        navigationBarColor: 'white',
      }}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="ProfileVerification" component={ProfileVerification} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="TopNavigationBar" component={TopNavigationBar} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="CreatePosts" component={CreatePosts} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen
        name="FamilyTree"
        component={FamilyTree}
        options={{ orientation: 'landscape' }}
      />
      <Stack.Screen name="UserProfile" component={UserProfile} />
      <Stack.Screen name="EditProfile" component={EditProfile} />
      <Stack.Screen name="Admin" component={Admin} />
      <Stack.Screen name="UserDetails" component={UserDetails} />
      <Stack.Screen name="Followers" component={Followers} />
      <Stack.Screen name="MyPosts" component={MyPosts} />
      <Stack.Screen name="Followings" component={Followings} />
      <Stack.Screen name="Requests" component={Requests} />
      <Stack.Screen name="MatrimonyProfile" component={MatrimonyDetails} />
      <Stack.Screen name="AddMatrimonyProfile" component={AddMatrimonyProfile} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
      <Stack.Screen name="TermsAndConditions" component={TermsAndConditions} />
      <Stack.Screen name="ContactUs" component={ContactUs} />
      <Stack.Screen name="AboutUs" component={AboutUs} />
      <Stack.Screen name="Feedback" component={Feedback} />
      <Stack.Screen name="Help" component={Help} />
      <Stack.Screen name="ForgotPass" component={ForgotPass} />
      <Stack.Screen name="ChangePass" component={ChangePass} />
      <Stack.Screen name="Language" component={Language} />
      <Stack.Screen name="MessagesList" component={MessagesList} />
      <Stack.Screen name="ChatScreen" component={ChatScreen} />
    </Stack.Navigator>
  );
}
