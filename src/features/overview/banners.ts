import { createStore } from '@/lib/store';

/**
 * The banners closed in this run of the app, by the child they were closed for: a banner one
 * child's parent has dismissed still shows for the other child. Never stored.
 */
export const closedBannersStore = createStore<{ closedBanners: readonly string[] }>({
  closedBanners: [],
});

export function closedBannerKey(childId: string, bannerId: string): string {
  return `${childId}\u0000${bannerId}`;
}

export function isBannerClosed(childId: string, bannerId: string): boolean {
  return closedBannersStore.getState().closedBanners.includes(closedBannerKey(childId, bannerId));
}

export function closeBannerFor(childId: string, bannerId: string): void {
  const key = closedBannerKey(childId, bannerId);
  const { closedBanners } = closedBannersStore.getState();
  if (!closedBanners.includes(key))
    closedBannersStore.setState({ closedBanners: [...closedBanners, key] });
}
