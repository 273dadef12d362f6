import type { ComponentPropsWithRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator as RNActivityIndicator } from 'react-native';

import { FALLBACK_COLOR } from '@/api/config';

import { useClassStyle, type ClassNameProps } from './classed';

export type ActivityIndicatorProps = ComponentPropsWithRef<typeof RNActivityIndicator> &
  ClassNameProps;

/**
 * The platform's spinner, in the brand colour unless the caller picks one, named "Nalaganje" so
 * that a screen reader says what is going on rather than "progress bar".
 */
export function ActivityIndicator({ className, style, color, ...rest }: ActivityIndicatorProps) {
  const { t } = useTranslation();
  return (
    <RNActivityIndicator
      style={useClassStyle(className, style)}
      color={color ?? FALLBACK_COLOR}
      accessibilityLabel={t('a11y.loading')}
      {...rest}
    />
  );
}
