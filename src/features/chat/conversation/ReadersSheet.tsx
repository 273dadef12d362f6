/*
 * Draws one row per reader in a bottom sheet, in the order the users arrive. The sheet fetches and
 * sorts nothing: a caller that wants the readers who have read on top passes the list through
 * sortReaders first. Each row turns read_at into a full-strength row with a tick, or a faded one
 * without, and takes its circle's letters from readerInitials.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { Fragment } from 'react';

import type { ChatMessageReader } from '@/api/chat';
import { Icon, Text, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';
import { useLabelOnFill } from '@/ui/theme';

import { readerInitials } from './rules';

export type ReadersSheetProps = {
  isOpen: boolean;
  /**
   * Keep data.id unique within the list, because it keys the rows.
   */
  users: readonly ChatMessageReader[];
  onClose: () => void;
};

/** Who has read the newest message (first) and who has not yet. */
export function ReadersSheet({ isOpen, users, onClose }: ReadersSheetProps) {
  const initialsLabel = useLabelOnFill();
  return (
    <BottomSheet visible={isOpen} onClose={onClose}>
      <View className="px-4 pb-4">
        <View className="rounded-2xl border border-card bg-card">
          {users.map((reader, index) => {
            // The same null test as in getSeenUsers and sortReaders; change all three together, or
            // the seen count, the order and the ticks stop agreeing.
            const read = reader.data.pivot.read_at !== null;
            return (
              <Fragment key={reader.data.id}>
                {index > 0 ? <View className="h-px bg-gray-200" /> : null}
                <View
                  testID={read ? 'reader-read' : 'reader-unread'}
                  className="flex-row items-center gap-3 px-4 py-3"
                  style={read ? undefined : { opacity: 0.6 }}
                >
                  <View className="h-8 w-8 items-center justify-center overflow-hidden rounded-full bg-primary-600">
                    <Text numberOfLines={1} className={`font-b text-xs ${initialsLabel}`}>
                      {readerInitials(reader)}
                    </Text>
                  </View>
                  <Text
                    className={`flex-1 text-base text-primary-900 ${read ? 'font-sb' : 'font-r'}`}
                  >
                    {`${reader.data.firstname} ${reader.data.lastname}`}
                  </Text>
                  {read ? <Icon icon={faCheck} size={14} className="text-primary-600" /> : null}
                </View>
              </Fragment>
            );
          })}
        </View>
      </View>
    </BottomSheet>
  );
}
