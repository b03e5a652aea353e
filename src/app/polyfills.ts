// Loaded before anything else on Android and iOS: crypto-js draws its random salts from
// crypto.getRandomValues, which only this module provides there.
import 'react-native-get-random-values';
