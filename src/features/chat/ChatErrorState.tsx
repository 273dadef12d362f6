import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { NewButton } from '@/ui/buttons';
import { Text, View } from '@/ui/primitives';

import { chatErrorText } from './errors';

export type ChatErrorStateProps = {
  error: unknown;
  /** The text shown when the service gave no message of its own. */
  fallbackKey: string;
  onRetry?: () => Promise<unknown> | void;
};

/** A failed load of the messaging screens: what went wrong, and a way to try again. */
export function ChatErrorState({ error, fallbackKey, onRetry }: ChatErrorStateProps) {
  const { t } = useTranslation();
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    if (!onRetry || retrying) return;
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <View testID="chat-error" className="items-center gap-3 px-6 py-10">
      <Text className="text-[42px] text-center">😕</Text>
      <Text className="text-center font-sb text-base text-primary-900">
        {chatErrorText(error, fallbackKey)}
      </Text>
      {onRetry ? (
        <View className="w-48">
          <NewButton
            label={t('error.retry')}
            loading={retrying}
            onPress={() => void retry()}
            variant="secondary"
          />
        </View>
      ) : null}
    </View>
  );
}
