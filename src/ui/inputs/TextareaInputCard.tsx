/*
 * Wraps a multi-line field in a card and tracks focus only to light that card. The text stays with
 * the caller, whose props go straight to the field, apart from those set after the spread.
 */
import { useState } from 'react';

import { Card } from '@/ui/cards';
import { TextInput, View, type TextInputProps } from '@/ui/primitives';

import { PLACEHOLDER_COLOR } from './TextInputCard';

export type TextareaInputCardProps = TextInputProps;

/** A multi-line text field, eight lines high, in a card that lights up while focused. */
export function TextareaInputCard(inputProps: TextareaInputCardProps) {
  const [focused, setFocused] = useState(false);
  // Taken out because the wrappers below replace both handlers from the spread; each wrapper must
  // call the caller's own.
  const { onFocus, onBlur } = inputProps;
  return (
    <Card padding="p-0" active={focused}>
      <View className="h-64 px-4">
        <TextInput
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          className="h-full flex-1 py-4 text-base leading-5 text-primary-900"
          placeholderTextColor={PLACEHOLDER_COLOR}
        />
      </View>
    </Card>
  );
}
