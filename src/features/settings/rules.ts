/**
 * What the settings screen offers and how its theme buttons look. Plain functions, so tests
 * call them without React.
 */
import type { PermissionSet } from '@/api/permissions';
import type { ThemeName } from '@/ui/theme';

export type ThemeButtonLook = {
  chosen: boolean;
  disabled: boolean;
  border: string;
  background: string;
  /** The class of the icon and the label. */
  ink: string;
};

/**
 * While the app follows the phone, neither button can be pressed and neither stands out;
 * otherwise the chosen theme's button is drawn in the brand colour.
 */
export function themeButtonLook(
  value: ThemeName,
  choice: { theme: ThemeName; useSystemTheme: boolean },
): ThemeButtonLook {
  if (choice.useSystemTheme) {
    return {
      chosen: false,
      disabled: true,
      border: 'border-gray-300',
      background: 'bg-card',
      ink: 'text-gray-500',
    };
  }
  const chosen = choice.theme === value;
  return chosen
    ? {
        chosen,
        disabled: false,
        border: 'border-primary-600',
        background: 'bg-primary-50',
        ink: 'text-primary-600',
      }
    : {
        chosen,
        disabled: false,
        border: 'border-gray-200',
        background: 'bg-card',
        ink: 'text-gray-500',
      };
}

/** The notification settings card needs the right to change them; access data are always there. */
export function showsNotificationSettings(permissions: Pick<PermissionSet, 'settings'>): boolean {
  return permissions.settings?.update_notifications === true;
}
