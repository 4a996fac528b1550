// The root every gesture handler needs above it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
