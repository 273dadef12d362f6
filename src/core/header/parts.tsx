import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';

import { Brand } from '@/brand';
import { Children } from '@/core/children';
import { useStackNavigator } from '@/lib/routes';
import { Icon, Image, Text, TouchableOpacity, View } from '@/ui/primitives';

import { ChildSelector } from './ChildSelector';
import { useHeaderCollapsed } from './context';
import { BACK_LABEL } from './labels';

/** A blank square the size of the back button, to balance the row. */
export function Empty() {
  return <View className="h-10 w-10" />;
}

/** The app's logo on a white tile, in place of the back button on tab screens. */
export function AppIcon() {
  return (
    <View className="ml-4 overflow-hidden rounded-xl border border-gray-200 bg-card">
      <Image source={Brand.images.logo} className="h-10 w-10 rounded-xl" />
    </View>
  );
}

export type BackButtonProps = {
  /** Returns true when it has handled the press itself; otherwise the stack goes back. */
  onPress?: () => unknown;
};

export function BackButton({ onPress }: BackButtonProps) {
  const navigation = useStackNavigator();
  const press = () => {
    if (onPress?.()) return;
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      touchArea="around"
      onPress={press}
      className="ml-2 h-10 w-10 items-center justify-center"
    >
      <Icon icon={faArrowLeft} size={20} className="text-primary-900" />
    </TouchableOpacity>
  );
}

/** The page title, shown in the bar only once the content has scrolled. */
export function CollapsedTitle({ label }: { label: string }) {
  const collapsed = useHeaderCollapsed();
  if (!collapsed) return null;
  return (
    <Text numberOfLines={1} className="mx-2 flex-1 text-center font-b text-base text-primary-900">
      {label}
    </Text>
  );
}

/** The active child's selector; choosing a child makes it active, also the one already active. */
export function HeaderChildSelector() {
  const collapsed = useHeaderCollapsed();
  const { data: children } = Children.useChildren();
  const activeChild = Children.useActiveChild();
  if (!children || !activeChild) return null;
  return (
    <ChildSelector
      items={children}
      activeChild={activeChild}
      collapsed={collapsed}
      onPress={(child) => void Children.setActiveChild(child.uuid)}
    />
  );
}
