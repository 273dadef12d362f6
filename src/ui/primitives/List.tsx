import { faArrowUp } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';

import { View } from './base';
import { Icon } from './Icon';

type ItemProps = { leftElement?: ReactNode; children?: ReactNode };

/** A row whose content lines up beside a fixed 42 px left column. */
function Item({ leftElement, children }: ItemProps) {
  return (
    <View className="flex flex-row">
      <View className="mr-4 w-12">{leftElement}</View>
      <View className="flex-1">{children}</View>
    </View>
  );
}

/** A rule across the content column; with `arrow`, an up arrow in the left column. */
function Divider({ arrow = false }: { arrow?: boolean }) {
  return (
    <View className="flex flex-row items-center py-3">
      <View className="mr-4 flex h-4 w-12 items-center">
        {arrow ? <Icon icon={faArrowUp} size={16} className="text-gray-400" /> : null}
      </View>
      <View className="flex-1 border-b border-gray-200" />
    </View>
  );
}

/** The two row pieces of a timeline beside a left column. */
export const List = Object.freeze({ Item, Divider });
