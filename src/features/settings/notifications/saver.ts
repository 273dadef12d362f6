import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { NotificationSettings } from '@/api/settings';
import { debouncePromise } from '@/lib/timing';

/** Presses within this time send one request, with the last record. */
export const SAVE_DEBOUNCE_MS = 500;

export type SettingsSave = {
  /** The child the record belongs to; the request goes for this child. */
  childId: string;
  /** That child's query client and key, where the record is cached. */
  client: QueryClient;
  queryKey: QueryKey;
  /** The one change, applied to the record the cache holds when the save starts. */
  change: (current: NotificationSettings) => NotificationSettings;
};

type Send = (record: NotificationSettings, childId: string) => Promise<unknown>;

type ChildSaves = {
  post: (save: SettingsSave & { record: NotificationSettings }) => Promise<void>;
  /** What the cache held before the first change that has not gone out yet. */
  baseline?: { record: NotificationSettings | undefined };
};

/**
 * The save of the notification settings, shared by every screen. Each change shows at once;
 * changes less than the delay apart go out as one request carrying the last record, which
 * holds them all. A failed request puts back what the cache held before the changes it
 * carried; in every case the record is then read again, so the screen shows what the service
 * stored.
 *
 * Each child has a debounce of its own, and a request goes out for the child it was made for:
 * a change followed at once by a change of child still reaches the first child, and one
 * child's record never lands on another.
 */
export function createSettingsSaver(send: Send, delayMs = SAVE_DEBOUNCE_MS) {
  const byChild = new Map<string, ChildSaves>();

  function savesOf(childId: string): ChildSaves {
    let saves = byChild.get(childId);
    if (!saves) {
      const created: ChildSaves = {
        post: debouncePromise((save) => run(created, save), delayMs),
      };
      byChild.set(childId, created);
      saves = created;
    }
    return saves;
  }

  async function run(saves: ChildSaves, save: SettingsSave & { record: NotificationSettings }) {
    const { baseline } = saves;
    saves.baseline = undefined;
    let failed = false;
    try {
      await send(save.record, save.childId);
    } catch {
      failed = true;
    }
    if (saves.baseline) {
      // Later changes are on their way and their record holds this one too: should they
      // fail as well, the cache goes back to before this one. They read the record again.
      if (failed) saves.baseline = baseline;
      return;
    }
    if (failed && baseline) save.client.setQueryData(save.queryKey, baseline.record);
    try {
      await save.client.invalidateQueries({ queryKey: save.queryKey });
    } catch {
      // the screen keeps what it shows
    }
  }

  /** Starts one save; nothing happens while the cache holds no record. */
  return async function save(change: SettingsSave): Promise<void> {
    const { client, queryKey } = change;
    // A read still running would overwrite the change with the service's older record.
    await client.cancelQueries({ queryKey });
    const current = client.getQueryData<NotificationSettings>(queryKey);
    if (current === undefined) return;
    const record = change.change(current);
    const saves = savesOf(change.childId);
    saves.baseline ??= { record: current };
    client.setQueryData(queryKey, record);
    await saves.post({ ...change, record });
  };
}
