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
export { AnimatedView, type AnimatedViewProps } from './AnimatedView';
export type { ClassNameProps } from './classed';
export { ColoredLabel, type ColoredLabelProps } from './ColoredLabel';
export { Icon, type IconProps } from './Icon';
export { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from './KeyboardAvoidingView';
export { Layout } from './Layout';
export { List } from './List';
export {
  ActivityIndicator,
  RefreshControl,
  type ActivityIndicatorProps,
  type RefreshControlProps,
} from './spinners';
export { styles } from './styles';
export {
  UiAnimatedScrollView,
  UiAnimatedView,
  type UiAnimatedScrollViewProps,
  type UiAnimatedViewProps,
} from './UiAnimated';
export { MIN_TOUCH_SIZE, touchSlop, type TouchArea } from './touch';
