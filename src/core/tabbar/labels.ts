import { t } from '@/i18n';

/** The spoken names of the four tab-bar options, which show only icons. */
export function tabLabels() {
  return {
    overview: t('menu.overview'),
    schedule: t('menu.schedule'),
    messages: t('chat.tabs.messages'),
    menu: 'Meni',
  };
}
