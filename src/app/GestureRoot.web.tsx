// In the browser the root is a plain view with the handlers' context. Taken
// from its own file: the package index would load the gesture system and the
// animation library it wraps before the first screen.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
