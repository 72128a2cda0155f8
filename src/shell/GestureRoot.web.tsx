// On the web the handler's root view is a plain view: using one here keeps the gesture code
// out of the first load (only the notification list, loaded later, brings it).
export { View as GestureRoot } from 'react-native';
