/** Labels of the password field's eye button, which shows only an icon. */
export const SHOW_PASSWORD_LABEL = 'Pokaži geslo';
export const HIDE_PASSWORD_LABEL = 'Skrij geslo';
