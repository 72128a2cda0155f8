// On the device, gestures (the notification list's swipe rows) need the handler's root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
