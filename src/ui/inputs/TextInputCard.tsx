import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useState, type ReactNode } from 'react';

import { Card } from '@/ui/cards';
import { Icon, TextInput, View, type TextInputProps } from '@/ui/primitives';

export const PLACEHOLDER_COLOR = '#64748B';

export type TextInputCardProps = TextInputProps & {
  /** A leading icon, lit while focused or while the field holds text. */
  icon?: IconDefinition;
  /** Draws an element at the end of the row (a show-password button, for one). */
  renderButton?: () => ReactNode;
};

/** A one-line text field in a card that lights up while focused. */
export function TextInputCard({ icon, renderButton, ...inputProps }: TextInputCardProps) {
  const [focused, setFocused] = useState(false);
  const { onFocus, onBlur } = inputProps;
  const lit = focused || (inputProps.value !== undefined && inputProps.value !== '');
  return (
    <Card padding="p-0" active={focused}>
      <View className="flex flex-row items-center px-4">
        {icon ? (
          <View className="mr-3 pr-1">
            <Icon icon={icon} size={16} className={lit ? 'text-primary-600' : 'text-gray-500'} />
          </View>
        ) : null}
        <TextInput
          {...inputProps}
          multiline={false}
          numberOfLines={1}
          textAlignVertical="center"
          className="h-[52px] flex-1 text-base leading-5 text-primary-900"
          placeholderTextColor={PLACEHOLDER_COLOR}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {renderButton ? <View className="pl-1">{renderButton()}</View> : null}
      </View>
    </Card>
  );
}
