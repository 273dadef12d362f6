// What the browser's implementation of react-native offers beyond the phone's: a DOM element
// drawn with the same style handling as its views.
import 'react-native';

declare module 'react-native' {
  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): React.ReactElement;
}
