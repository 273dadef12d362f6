/*
 * Draws the child selector in one of three forms: a single avatar when the bar is collapsed, a row
 * of tabs for few children, or a button that opens a sheet for more. The collapsed flag is tested
 * first and the number of children second. The active child comes from the props and a choice goes
 * back through onPress, so the highlight moves when the owner passes a new active child. The one
 * piece of state held here is whether the sheet is open.
 */
import { faAngleDown, faCheck } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';

import type { ChildRecord } from '@/api/children';
import { Icon, pressedState, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';
import { useLabelOnFillClass } from '@/ui/theme';

/** The selector's texts grow with the system font size only this far, so the bar keeps its row. */
const SELECTOR_FONT_SCALE = 1.1;
/** Up to this many children the selector shows one tab per child. */
const MAX_TABS = 3;
const PRESSED_OPACITY = 0.75;

export type ChildSelectorProps = {
  /** The children, in list order. */
  items: readonly ChildRecord[];
  /**
   * Compared with the items by uuid and not by object identity, so a separate copy of the record
   * still matches. If no item has its uuid, no tab or row is highlighted.
   */
  activeChild: ChildRecord;
  collapsed: boolean;
  onPress: (child: ChildRecord) => void;
};

/**
 * The label's colour class is derived from the fill, so changing a fill here carries the text
 * colour with it. The caller decides what counts as active; the avatar itself takes no press.
 */
function Avatar({
  child,
  active,
  large = false,
}: {
  child: ChildRecord;
  active: boolean;
  large?: boolean;
}) {
  const fill = active ? 'bg-primary-600' : 'bg-primary-400';
  const label = useLabelOnFillClass(fill);
  return (
    <View
      className={`items-center justify-center rounded-full ${large ? 'h-12 w-12' : 'h-8 w-8'} ${fill}`}
    >
      <Text
        maxFontSizeMultiplier={SELECTOR_FONT_SCALE}
        className={`font-b ${label} ${large ? 'text-base' : 'text-xs'}`}
      >
        {child.short_name}
      </Text>
    </View>
  );
}

/**
 * A null or empty class name renders nothing, so the name above it stands alone without a blank
 * line.
 */
function ClassName({ child }: { child: ChildRecord }) {
  if (!child.class_name) return null;
  return (
    <Text
      numberOfLines={1}
      maxFontSizeMultiplier={SELECTOR_FONT_SCALE}
      className="font-r text-xs text-gray-500"
    >
      {child.class_name}
    </Text>
  );
}

/**
 * Has a border but no border colour: each user adds its own, as the tab does to mark the active
 * child.
 */
const PILL = 'flex-row items-center rounded-full border bg-card p-0.5';
/**
 * An inactive tab shows just the avatar with the short name, so the full name goes into the
 * accessibility label. The active tab adds the name and class beside the avatar. Pressing the
 * active tab still calls onPress.
 */
function Tab({
  child,
  active,
  onPress,
}: {
  child: ChildRecord;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      {...pressedState(active)}
      accessibilityLabel={child.display_name}
      testID="child-tab"
      activeOpacity={PRESSED_OPACITY}
      touchArea="around"
      onPress={onPress}
      className={`${PILL} ${active ? 'border-primary-600' : 'border-gray-200'}`}
    >
      <Avatar child={child} active={active} />
      {active ? (
        <View className="ml-2 mr-3">
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={SELECTOR_FONT_SCALE}
            className="font-sb text-xs text-primary-900"
          >
            {child.display_name}
          </Text>
          <ClassName child={child} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The separator sits under the text part and not under the avatar, and the last row leaves it out.
 * The active row is marked in several ways: avatar fill, bold name, check icon and the pressed
 * state given to accessibility.
 */
function SheetRow({
  child,
  active,
  last,
  onPress,
}: {
  child: ChildRecord;
  active: boolean;
  last: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      {...pressedState(active)}
      accessibilityLabel={child.display_name}
      onPress={onPress}
      className="flex-row items-center"
    >
      <Avatar child={child} active={active} large />
      <View
        className={`ml-3 flex-1 flex-row items-center py-4 ${last ? '' : 'border-b border-gray-200'}`}
      >
        <View className="flex-1">
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={SELECTOR_FONT_SCALE}
            className={`text-base text-primary-900 ${active ? 'font-b' : 'font-r'}`}
          >
            {child.display_name}
          </Text>
          <View className="flex-row items-center gap-2">
            <ClassName child={child} />
            {active ? (
              <Icon
                testID="active-child-check"
                icon={faCheck}
                size={20}
                className="text-primary-600"
              />
            ) : null}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

function Dropdown({ items, activeChild, onPress }: Omit<ChildSelectorProps, 'collapsed'>) {
  const [open, setOpen] = useState(false);
  // Closes the sheet first and then reports the child. Choosing the child that is already active
  // takes the same path, so the owner is told about that too.
  const choose = (child: ChildRecord) => {
    setOpen(false);
    onPress(child);
  };
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={activeChild.display_name}
        aria-expanded={open}
        activeOpacity={PRESSED_OPACITY}
        touchArea="around"
        onPress={() => setOpen(true)}
        className={`${PILL} w-[170px] border-primary-600`}
      >
        <Avatar child={activeChild} active />
        <View className="ml-2 flex-1">
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={SELECTOR_FONT_SCALE}
            className="font-sb text-xs text-primary-900"
          >
            {activeChild.display_name}
          </Text>
          <ClassName child={activeChild} />
        </View>
        <Icon icon={faAngleDown} size={14} className="mr-2 text-gray-500" />
      </TouchableOpacity>
      <BottomSheet visible={open} onClose={() => setOpen(false)}>
        <View className="px-4 pb-6">
          {items.map((child, index) => (
            <SheetRow
              key={child.uuid}
              child={child}
              active={child.uuid === activeChild.uuid}
              last={index === items.length - 1}
              onPress={() => choose(child)}
            />
          ))}
        </View>
      </BottomSheet>
    </>
  );
}

/** Shows the signed-in user's children and lets the user pick the active one. */
export function ChildSelector({ items, activeChild, collapsed, onPress }: ChildSelectorProps) {
  // Takes precedence over the number of children. This is a plain View without a press handler, so
  // onPress goes unused and no switch is possible while collapsed.
  if (collapsed) {
    return (
      <View testID="child-selector-collapsed" className={`${PILL} border-primary-600`}>
        <Avatar child={activeChild} active />
      </View>
    );
  }
  // The limit itself still gives tabs: three children make three tabs, and four make the dropdown.
  // An empty list also falls through to the tabs and draws an empty row.
  if (items.length > MAX_TABS) {
    return <Dropdown items={items} activeChild={activeChild} onPress={onPress} />;
  }
  return (
    <View className="flex-row gap-2">
      {items.map((child) => (
        <Tab
          key={child.uuid}
          child={child}
          active={child.uuid === activeChild.uuid}
          onPress={() => onPress(child)}
        />
      ))}
    </View>
  );
}
