// The swipe row on phones: the gesture library's own, on its native gestures. The browser's is
// in SwipeReveal.web.tsx, with the same props.
export { default as SwipeReveal } from 'react-native-gesture-handler/Swipeable';
export { GestureHandlerRootView as SwipeRoot } from 'react-native-gesture-handler';
