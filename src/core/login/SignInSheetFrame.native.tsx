import type { ReactNode } from 'react';

import { BottomSheet } from '@/ui/sheets/BottomSheet';

export type SignInSheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
};

/** The sign-in sheet on a phone: the bottom sheet at its full height, dragged to close. */
export function SignInSheetFrame({ visible, onClose, children }: SignInSheetFrameProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} fullscreen>
      {children}
    </BottomSheet>
  );
}
