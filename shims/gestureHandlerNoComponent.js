// Stands in for the gesture library's ready-made components that the app does not use (swipeable
// rows, drawers, its own pressables, touchables and buttons); the app builds on gestures alone.
import { unbundled } from './unbundled';

const Unbundled = unbundled('This gesture component');

export default Unbundled;
export const RawButton = Unbundled;
export const BaseButton = Unbundled;
export const RectButton = Unbundled;
export const BorderlessButton = Unbundled;
export const PureNativeButton = Unbundled;
export const TouchableHighlight = Unbundled;
export const TouchableNativeFeedback = Unbundled;
export const TouchableOpacity = Unbundled;
export const TouchableWithoutFeedback = Unbundled;
