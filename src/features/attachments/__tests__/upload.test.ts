/*
 * Tests the upload run on its own, without React: form builds a set of callbacks over plain
 * variables and logs the uploads, pauses, flag changes and errors in order. Each test picks how
 * many files are attached, what the picker gives and how each upload replies, then compares the
 * log, the file list and the tiles left over. The order in the log is part of what is tested.
 */
import type { ChatFile } from '@/api/chat';
import '@/i18n';

import type { PendingUpload, UploadAsset, UploadKind } from '../rules';
import { ImagePermissionError, runUpload, type UploadRun } from '../upload';

const asset = (n: number): UploadAsset => ({ uri: `file:///${n}`, name: `image-${n}` });
const stored = (n: number): ChatFile => ({
  id: `f${n}`,
  mime_type: 'image/png',
  filename: `f${n}`,
  extension: 'png',
  user_id: 1,
  url: `https://kom.example/api/files/f${n}`,
});

/** A form with some files attached; the run's effects are recorded in order. */
function form(
  attached: number,
  picked: UploadAsset[] | Error,
  replies: (ChatFile[] | null)[] = [],
) {
  // These ids start at f100, so they cannot be confused with uploads such as f1.
  let files = Array.from({ length: attached }, (_, i) => stored(100 + i));
  // A failed tile left by an earlier run. Whether it is still there at the end shows if the run
  // replaced the tiles or left them alone.
  let pending: PendingUpload[] = [{ key: 'earlier', state: 'failed' }];
  const events: string[] = [];
  const uploaded: string[] = [];
  let uploading = false;
  const run: UploadRun = {
    kind: 'image' as UploadKind,
    // Reads the list at the time of the call, as the provider's ref does.
    attachedCount: () => files.length,
    pick: async () => {
      if (picked instanceof Error) throw picked;
      return picked;
    },
    upload: async (a) => {
      uploaded.push(a.name);
      // Notes the tiles' states as the upload starts, which makes visible what the steps before it
      // did to them.
      events.push(`upload ${a.name} (pending ${pending.map((p) => p.state).join(',')})`);
      // Replies are used up in order; once they run out, an upload fails with null.
      return replies.shift() ?? null;
    },
    pause: async (ms) => {
      events.push(`pause ${ms}`);
    },
    prependFiles: (added) => {
      files = [...added, ...files];
    },
    setPending: (update) => {
      // Applied at once, unlike a React state update, so the next log entry already sees the
      // change.
      pending = update(pending);
    },
    setUploading: (value) => {
      uploading = value;
      events.push(`uploading ${value}`);
    },
    showError: (message) => events.push(`error ${message}`),
  };
  return {
    run,
    events,
    uploaded,
    files: () => files.map((f) => f.id),
    pending: () => pending.map((p) => p.state),
    uploading: () => uploading,
  };
}

describe('an upload run', () => {
  it('with 8 attached uploads the first 2 of 5 picked and says where the limit is', async () => {
    // Ten minus 8 leaves room for two, so only two replies are prepared. The error comes first in
    // the log, before any upload starts.
    const f = form(8, [1, 2, 3, 4, 5].map(asset), [[stored(1)], [stored(2)]]);
    await runUpload(f.run);
    expect(f.events[0]).toBe('error Največje dovoljeno število datotek: 10');
    expect(f.uploaded).toEqual(['image-1', 'image-2']);
    expect(f.files().slice(0, 2)).toEqual(['f2', 'f1']);
    expect(f.files()).toHaveLength(10);
    expect(f.pending()).toEqual([]);
  });

  it('with 10 attached uploads nothing and clears the pending tiles', async () => {
    const f = form(10, [asset(1)]);
    await runUpload(f.run);
    // With nothing to upload the flag is never raised, yet it is still lowered at the end, and the
    // earlier tile is cleared.
    expect(f.events).toEqual(['error Največje dovoljeno število datotek: 10', 'uploading false']);
    expect(f.uploaded).toEqual([]);
    expect(f.pending()).toEqual([]);
  });

  it('goes on after a failed upload, marks it failed and waits after every upload', async () => {
    const f = form(0, [1, 2, 3].map(asset), [[stored(1)], null, [stored(3)]]);
    await runUpload(f.run);
    expect(f.files()).toEqual(['f3', 'f1']);
    expect(f.pending()).toEqual(['failed']);
    // A finished upload's tile goes away and a failed one stays, marked: the first leaves two
    // pending, the second fails, so the third starts with "failed,pending". The pause follows the
    // failed upload and the last one too.
    expect(f.events).toEqual([
      'uploading true',
      'upload image-1 (pending pending,pending,pending)',
      'pause 1000',
      'upload image-2 (pending pending,pending)',
      'pause 1000',
      'upload image-3 (pending failed,pending)',
      'pause 1000',
      'uploading false',
    ]);
  });

  it('counts a reply without files as finished', async () => {
    // The empty array is a reply and adds no files, whereas null would leave a failed tile.
    const f = form(1, [asset(1)], [[]]);
    await runUpload(f.run);
    expect(f.files()).toEqual(['f100']);
    expect(f.pending()).toEqual([]);
    expect(f.uploading()).toBe(false);
  });

  it('ends with nothing changed when the image library may not be read', async () => {
    // The picker throws before any tile or flag is touched, so the earlier failed tile survives
    // and the message is the only effect.
    const f = form(2, new ImagePermissionError());
    await runUpload(f.run);
    expect(f.events).toEqual(['error Ni dovoljenja za dostop do slik']);
    expect(f.files()).toEqual(['f100', 'f101']);
    expect(f.pending()).toEqual(['failed']);
  });

  it('ends quietly with nothing changed when the picker fails otherwise', async () => {
    // Only the permission error has a message; any other failure of the picker leaves no trace in
    // the log.
    const f = form(1, new Error('picker crashed'));
    await runUpload(f.run);
    expect(f.events).toEqual([]);
    expect(f.pending()).toEqual(['failed']);
  });

  it('clears the tiles of an earlier run when the pick is cancelled', async () => {
    // An empty pick stands for a cancelled one. Unlike a picker that throws, it goes through to
    // the end of the run, so the earlier tile is cleared.
    const f = form(1, []);
    await runUpload(f.run);
    expect(f.pending()).toEqual([]);
    expect(f.events).toEqual(['uploading false']);
  });
});
