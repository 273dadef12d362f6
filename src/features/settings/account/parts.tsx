/*
 * Supplies the building blocks of the account cards and forms: a value row with its mark and edit
 * control, inputs, error lines and buttons. Values and callbacks come in through props, while
 * requests and stages stay with the callers. Only PasswordInput holds state of its own, the switch
 * between hidden and readable text.
 */
import {
  faCircleCheck,
  faCircleExclamation,
  faEye,
  faEyeSlash,
} from '@fortawesome/free-solid-svg-icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/buttons';
import { TextInputCard, type TextInputCardProps } from '@/ui/inputs';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

import { shownValue, type Verification } from './rules';

/** A full-width brand button; greyed and inert while disabled, a spinner while pending. */
export function SubmitButton({
  label,
  pending,
  disabled,
  onPress,
}: {
  label: string;
  pending: boolean;
  /**
   * Separate from pending, so a caller can block the button, for instance on incomplete input,
   * without showing a spinner.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      color="bg-primary-600"
      loading={pending}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** One value of the access data, its mark, and the edit control at the right end. */
export function ContactInfo({
  contact,
  verified,
  editButton,
}: {
  contact: string | null | undefined;
  /**
   * Left out for values that have no verification, such as the masked password; then neither icon
   * is drawn.
   */
  verified?: Verification;
  editButton?: ReactNode;
}) {
  const { t } = useTranslation();
  // The text may shrink and is cut to one line, so a long address leaves room for the icon and the
  // edit control. The empty flex-1 View takes up the spare width and pushes that control to the
  // right. Each icon sits in an accessible View with a label, because its meaning otherwise lies
  // in shape and colour alone.
  return (
    <View className="flex-row items-center gap-2">
      <Text numberOfLines={1} className="flex-shrink font-r text-base text-primary-900">
        {shownValue(contact)}
      </Text>
      {verified === 'verified' ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('settings.contact_verified')}
        >
          <Icon icon={faCircleCheck} size={16} className="text-green-600" />
        </View>
      ) : null}
      {verified === 'unverified' ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('settings.contact_unverified')}
        >
          <Icon icon={faCircleExclamation} size={16} className="text-red-600" />
        </View>
      ) : null}
      <View className="flex-1" />
      {editButton}
    </View>
  );
}

/** The brand-coloured "Uredi" that opens a change. */
export function EditButton({ onPress, label }: { onPress: () => void; label: string }) {
  const { t } = useTranslation();
  // The visible word is the same in each row, so the spoken label adds the row's name, as in
  // "Edit: Mobile".
  return (
    <TouchableOpacity
      touchArea="around"
      accessibilityRole="button"
      accessibilityLabel={`${t('common.edit')}: ${label}`}
      onPress={onPress}
      className="pl-2"
    >
      <Text className="font-sb text-base text-primary-600">{t('common.edit')}</Text>
    </TouchableOpacity>
  );
}

/** The red line above a form. */
export function ErrorLine({ message }: { message: string | null }) {
  // Null and an empty message both draw nothing, so a form can place this line unconditionally.
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" className="font-r text-sm text-red-500">
      {message}
    </Text>
  );
}

/** A password field whose eye shows or hides what was typed in it alone. */
export function PasswordInput(props: Omit<TextInputCardProps, 'secureTextEntry' | 'renderButton'>) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  // The props are spread first, so the settings after them win: a caller that passes
  // autoCapitalize="words" still gets "none", and a password is not altered while typing. The icon
  // shows the present state, an open eye for readable text, while the spoken label names what a
  // press will do.
  return (
    <TextInputCard
      {...props}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      renderButton={() => (
        <TouchableOpacity
          touchArea="around"
          accessibilityRole="button"
          accessibilityLabel={t(shown ? 'settings.hide_password' : 'settings.show_password')}
          onPress={() => setShown((now) => !now)}
          className="p-2"
        >
          <Icon
            icon={shown ? faEye : faEyeSlash}
            size={18}
            className={shown ? 'text-primary-600' : 'text-gray-500'}
          />
        </TouchableOpacity>
      )}
    />
  );
}

/** A large "🎉" over a line of text, with the button that ends the sheet. */
export function Celebration({ text, onOk }: { text: string; onOk: () => void }) {
  const { t } = useTranslation();
  // Closes nothing by itself: onOk has to do that, along with any reset of the caller's stage.
  return (
    <View className="items-center gap-4 py-4">
      <Text className="text-[48px]">🎉</Text>
      <Text className="text-center font-sb text-base text-primary-900">{text}</Text>
      <Button label={t('common.ok')} onPress={onOk} />
    </View>
  );
}
