import { Auth } from '@/core/auth';
import { t } from '@/i18n';
import { ErrorFallback } from '@/core/errors/ErrorFallback';
import type { ErrorFallbackProps } from '@/core/errors/ErrorBoundary';
import { Text, TouchableOpacity, View } from '@/ui/primitives';

/**
 * What replaces the signed-in app after a failure that no screen caught: sign-out or retry. The
 * sign-out reads in Slovenian like every other text a user sees.
 */
export function TopLevelError({ error, resetErrorBoundary }: ErrorFallbackProps) {
  const signOut = () => void Auth.logout().catch(() => undefined);
  return (
    <View className="flex-1 bg-primary-50 p-4">
      <TouchableOpacity accessibilityRole="button" onPress={signOut} className="py-2">
        <Text className="font-b text-base text-primary-900">{t('logout.logout')}</Text>
      </TouchableOpacity>
      <ErrorFallback error={error} resetErrorBoundary={resetErrorBoundary} />
    </View>
  );
}
