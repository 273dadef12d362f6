import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faAngleRight, faXmark } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';

import { NewButton } from '@/ui/buttons';
import { Icon, Text, View } from '@/ui/primitives';

import { AlertType } from './types';

export type AlertProps = {
  type?: AlertType;
  /** Takes the place of the kind's icon. */
  icon?: IconDefinition;
  title?: string;
  text?: string;
  children?: ReactNode;
  /** Label of the first button; without it there is no first button. */
  primaryButton?: string;
  primaryButtonHandle?: () => void;
  primaryButtonIcon?: IconDefinition;
  /** Label of the second button; without it there is no second button. */
  secondaryButton?: string;
  secondaryButtonHandle?: () => void;
  secondaryButtonIcon?: IconDefinition;
  /** Ends the row with an x-mark; the box itself takes no press. */
  hiddable?: boolean;
  /** Ends the row with a right angle; the box itself takes no press. */
  link?: boolean;
};

/** A message box in the colours of its kind, with an icon and up to two small buttons. */
export function Alert({
  type = 'info',
  icon,
  title,
  text,
  children,
  primaryButton,
  primaryButtonHandle,
  primaryButtonIcon,
  secondaryButton,
  secondaryButtonHandle,
  secondaryButtonIcon,
  hiddable = false,
  link = false,
}: AlertProps) {
  const look = AlertType[type];
  const hasButtons = Boolean(primaryButton) || Boolean(secondaryButton);
  return (
    <View
      className={['flex flex-row rounded-2xl p-4 border', look.background, look.border].join(' ')}
    >
      <Icon icon={icon ?? look.icon} size={24} className={['mr-2', look.text].join(' ')} />
      <View className="flex flex-1 flex-col">
        {title ? <Text className={['font-b text-base', look.text].join(' ')}>{title}</Text> : null}
        {text ? <Text className={['font-r text-base', look.text].join(' ')}>{text}</Text> : null}
        {children}
        {hasButtons ? (
          <View className="mt-3 flex flex-row flex-wrap">
            {primaryButton ? (
              <View className="mb-2 mr-3">
                <NewButton
                  size="sm"
                  variant={look.primaryButton}
                  label={primaryButton}
                  leftIcon={primaryButtonIcon}
                  onPress={primaryButtonHandle}
                />
              </View>
            ) : null}
            {secondaryButton ? (
              <NewButton
                size="sm"
                variant={look.secondaryButton}
                label={secondaryButton}
                leftIcon={secondaryButtonIcon}
                onPress={secondaryButtonHandle}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      {hiddable ? <Icon icon={faXmark} size={16} className={look.text} /> : null}
      {link ? <Icon icon={faAngleRight} size={16} className={look.text} /> : null}
    </View>
  );
}
