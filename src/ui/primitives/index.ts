// The animated views (`./AnimatedView`, `./UiAnimated`) and `./RefreshControl` are imported
// from their own modules, not from here: every screen imports this index, the sign-in screen
// too, and the page's start then holds no animation code.
export {
  Image,
  ImageBackground,
  MAX_FONT_SIZE_MULTIPLIER,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageBackgroundProps,
  type ImageProps,
  type ScrollViewProps,
  type TextInputProps,
  type TextProps,
  type TouchableOpacityProps,
  type ViewProps,
} from './base';
export { checkboxState, pressedState, RADIO_GROUP, radioState, TAB_LIST, tabState } from './choice';
export type { ClassNameProps } from './classed';
export { ColoredLabel, type ColoredLabelProps } from './ColoredLabel';
export { Icon, type IconProps } from './Icon';
export { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from './KeyboardAvoidingView';
export { Layout } from './Layout';
export { List } from './List';
export { ActivityIndicator, type ActivityIndicatorProps } from './spinners';
export { styles } from './styles';
export { MIN_TOUCH_SIZE, touchSlop, type TouchArea } from './touch';
