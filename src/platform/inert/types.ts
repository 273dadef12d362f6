import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type InertViewProps = {
  /** While true, nothing inside takes focus or is read out. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
