// Reanimated runs its JavaScript implementation under Jest; the worklet runtime it sits on is
// native, so its own stand-in takes its place.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
