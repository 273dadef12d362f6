import { z } from 'zod';

import type { HttpClient } from './http';
import { parseItems, seg } from './rules';

export const BannerActionSchema = z.object({
  /** The button label. */
  text: z.string(),
  /** The page the app opens in its web view. */
  redirect: z.string(),
  /** Open the address directly, without a one-time sign-in link. */
  direct_redirect: z.boolean().optional(),
});
export type BannerAction = z.infer<typeof BannerActionSchema>;

export const BannerItemSchema = z.object({
  id: z.string(),
  slot: z.literal('overview'),
  image: z.string(),
  title: z.string(),
  content: z.string(),
  bgColor: z.string().nullish(),
  footnote: z.string().nullish(),
  action: BannerActionSchema.nullish(),
});
export type BannerItem = z.infer<typeof BannerItemSchema>;

function itemsOf(data: unknown): unknown {
  return data !== null && typeof data === 'object'
    ? (data as { items?: unknown }).items
    : undefined;
}

export function createBannersApi(client: HttpClient) {
  return Object.freeze({
    /** Banners of other slots and malformed ones are skipped; only a failed request fails. */
    getBanners: async (): Promise<BannerItem[]> => {
      const response = await client.get('/banners');
      return parseItems(BannerItemSchema, itemsOf(response.data));
    },

    closeBanner: async (id: string): Promise<void> => {
      await client.post(`/banners/${seg(id)}/close`);
    },

    clickBanner: async (id: string): Promise<void> => {
      await client.post(`/banners/${seg(id)}/click`);
    },
  });
}
