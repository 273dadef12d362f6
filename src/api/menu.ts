import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole } from './rules';

/** The school's client settings: which main-menu entries it offers. */
export const ClientSettingsSchema = z.object({
  main_menu_items: z.array(z.string()).readonly(),
});
export type ClientSettings = z.infer<typeof ClientSettingsSchema>;

export function toMenuFlags(settings: ClientSettings) {
  const items = settings.main_menu_items;
  return {
    hasMeals: items.includes('food'),
    hasHomework: items.includes('homework'),
    hasCooperation: items.includes('praises_and_improvements'),
  };
}
export type MenuFlags = ReturnType<typeof toMenuFlags>;

export function createMenuApi(client: HttpClient) {
  return {
    getMenuSettings: async (): Promise<MenuFlags> => {
      const response = await client.get('client/settings');
      return toMenuFlags(parseWhole(ClientSettingsSchema, response.data));
    },
  };
}
