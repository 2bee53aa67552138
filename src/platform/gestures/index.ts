// The native stack navigators' swipe support; it must load before any navigator.
import 'react-native-gesture-handler';
