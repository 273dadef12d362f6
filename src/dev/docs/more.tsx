/*
 * Defines catalogue pages for colours, bottom sheets and the draggable list. The colour page draws
 * the app's swatches and shows which swatch getColorSwatch picks for a set of sample colours. The
 * sheet page drives six kinds of sheet from one piece of state, so opening one and closing it
 * always go through the same value. Sample rows and texts are generated, and nothing entered is
 * stored or sent.
 */
import { faArrowRight, faBars, faStar } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { FlatList } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { systemAlert } from '@/platform/alert';
import { Button } from '@/ui/buttons';
import { TouchableCard } from '@/ui/cards';
import { ColorSwatches, getColorSwatch, type ColorSwatch } from '@/ui/colors';
import { TextInputCard } from '@/ui/inputs';
import { DraggableFlatlist } from '@/ui/lists';
import { Icon, Text, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

import { fillerText } from '../filler';
import type { DocsPage } from '../types';

/**
 * The label is the fill's own code in capitals, so '#c0cad2' reads '#C0CAD2'. Fill and ink go in
 * as inline styles because they are values known only at run time, not class names.
 */
function Box({ fill, ink }: { fill: string; ink: string }) {
  return (
    <View
      className="h-12 flex-1 items-center justify-center rounded-lg"
      style={{ backgroundColor: fill }}
    >
      <Text className="font-sb text-sm" style={{ color: ink }}>
        {fill.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Shows shades 600 and 100 twice with fill and ink swapped, which makes the contrast visible both
 * ways. The fragment adds no view, so the two boxes share the width of the caller's row directly.
 */
function SwatchBoxes({ swatch }: { swatch: ColorSwatch }) {
  return (
    <>
      <Box fill={swatch.shades[600]} ink={swatch.shades[100]} />
      <Box fill={swatch.shades[100]} ink={swatch.shades[600]} />
    </>
  );
}

/**
 * Each code serves as a React key and as part of a testID, so entries must be distinct. The testID
 * keeps the case as written, 'mapper-#59351F', while the box label is in capitals.
 */
export const MAPPER_SAMPLES = Object.freeze([
  '#c0cad2',
  '#c33546',
  '#aa3b5e',
  '#b78e33',
  '#009dff',
  '#993399',
  '#59351F',
  '#316650',
  '#999950',
  '#A98307',
]);

export const ColorDocs: DocsPage = {
  title: 'Colors',
  examples: [
    {
      title: 'List',
      Story: () => (
        <View className="gap-2">
          {ColorSwatches.map((swatch) => (
            <View key={swatch.id} className="flex-row gap-2">
              <SwatchBoxes swatch={swatch} />
            </View>
          ))}
        </View>
      ),
    },
    {
      title: 'Mapper',
      // Reads from left to right: the sample colour, an arrow, then the two boxes of the swatch it
      // maps to.
      Story: () => (
        <View className="gap-2">
          {MAPPER_SAMPLES.map((sample) => (
            <View key={sample} testID={`mapper-${sample}`} className="flex-row items-center gap-2">
              <Box fill={sample} ink="#000000" />
              <Icon icon={faArrowRight} size={14} className="text-gray-500" />
              <SwatchBoxes swatch={getColorSwatch(sample)} />
            </View>
          ))}
        </View>
      ),
    },
  ],
};

/**
 * The index starts at 0, so adding 1 gives the numbers 1 to 100; as strings they are the list's
 * keys.
 */
const ITEMS = Array.from({ length: 100 }, (_, index) => index + 1);

/**
 * Submit shows an alert and does not read the fields. The first field takes the focus when the
 * form mounts, which lets the sheet be tried together with the keyboard.
 */
function SampleForm() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View className="gap-3 px-4 pb-6">
      <TextInputCard
        value={username}
        onChangeText={setUsername}
        placeholder="Username"
        autoFocus
        autoCapitalize="none"
      />
      <TextInputCard
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        secureTextEntry
      />
      <Button label="Submit" onPress={() => systemAlert.show('Submitted!')} />
    </View>
  );
}

type SheetKind = 'blank' | 'minimal' | 'scroll' | 'list' | 'form' | 'transparent';

/**
 * A kind listed here also needs a BottomSheet below that tests for it. The compiler does not check
 * this: a button without its sheet would set the state and show nothing.
 */
const SHEET_BUTTONS: readonly { kind: SheetKind; label: string }[] = [
  { kind: 'blank', label: 'Show BLANK sheet' },
  { kind: 'minimal', label: 'Show MINIMAL sheet' },
  { kind: 'scroll', label: 'Show SCROLLVIEW sheet' },
  { kind: 'list', label: 'Show FLATLIST sheet' },
  { kind: 'form', label: 'Show FORM sheet' },
  { kind: 'transparent', label: 'Show TRANSPARENT sheet' },
];

/**
 * The filler repeats an eight-word sentence, so 50 words are six full sentences and two words
 * more, and 1000 words are exactly 125 sentences. The two sizes give a short sheet and one far
 * taller than a screen.
 */
function Filler({ words }: { words: number }) {
  return (
    <View className="px-4 pb-6">
      <Text className="font-r text-base text-primary-900">{fillerText(words)}</Text>
    </View>
  );
}

function SampleSheets() {
  // Holds the kind of the open sheet, or null for none. One value instead of six flags means that
  // two sheets can never be visible at once.
  const [open, setOpen] = useState<SheetKind | null>(null);
  // Shared by the six sheets and by the cards in the transparent one, so tapping such a card
  // closes its sheet. In the list sheet, FlatList has its own scrolling switched off, which leaves
  // moving through the 100 rows to the sheet around it.
  const close = () => setOpen(null);
  return (
    <View className="gap-3">
      {SHEET_BUTTONS.map((button) => (
        <Button key={button.kind} label={button.label} onPress={() => setOpen(button.kind)} />
      ))}
      <BottomSheet visible={open === 'blank'} onClose={close} />
      <BottomSheet visible={open === 'minimal'} onClose={close}>
        <Filler words={50} />
      </BottomSheet>
      <BottomSheet visible={open === 'scroll'} onClose={close}>
        <Filler words={1000} />
      </BottomSheet>
      <BottomSheet visible={open === 'list'} onClose={close}>
        <FlatList
          data={ITEMS}
          scrollEnabled={false}
          keyExtractor={(item) => String(item)}
          renderItem={({ item }) => (
            <View className="flex-row items-center gap-2 px-4 py-2">
              <Icon icon={faStar} size={16} className="text-yellow-500" />
              <Text className="font-r text-base text-primary-900">{`Item number ${item}`}</Text>
            </View>
          )}
        />
      </BottomSheet>
      <BottomSheet visible={open === 'form'} onClose={close}>
        <SampleForm />
      </BottomSheet>
      <BottomSheet visible={open === 'transparent'} onClose={close} transparent>
        <View className="gap-3 px-4 pb-6">
          {[1, 2, 3].map((n) => (
            <TouchableCard key={n} onPress={close}>
              <Text className="font-r text-base text-primary-900">Sample text</Text>
            </TouchableCard>
          ))}
        </View>
      </BottomSheet>
    </View>
  );
}

export const BottomSheetDocs: DocsPage = {
  title: 'BottomSheet',
  examples: [{ title: 'Basic', Story: SampleSheets }],
};

/**
 * Built once outside the component, so a new render passes the same array and the same objects to
 * the list. The names run from 'Predmet 1' to 'Predmet 20'.
 */
const SUBJECTS = Array.from({ length: 20 }, (_, index) => ({ name: `Predmet ${index + 1}` }));

export const DraggableFlatlistDocs: DocsPage = {
  title: 'Draggable Flatlist',
  examples: [
    {
      title: 'Basic',
      // The list hands a gesture to each row, and the row attaches it to the bars icon alone, so a
      // drag starts there and not on the text. Rows are declared 60 high, 1200 for all 20; content
      // that needs more room calls for a larger itemHeight. The handle is labelled with the
      // subject's name, so a screen reader can tell the handles apart.
      Story: () => (
        <DraggableFlatlist
          data={SUBJECTS}
          itemHeight={60}
          renderItem={(subject, gesture) => (
            <View className="flex-1 flex-row items-center gap-2 px-3">
              <View className="flex-1">
                <Text numberOfLines={1} className="font-sb text-base text-primary-900">
                  {subject.name}
                </Text>
                <Text className="font-r text-sm text-gray-500">1 ura na teden</Text>
              </View>
              <GestureDetector gesture={gesture}>
                <View
                  className="h-10 w-10 items-center justify-center"
                  accessibilityRole="adjustable"
                  accessibilityLabel={subject.name}
                >
                  <Icon icon={faBars} size={18} className="text-gray-400" />
                </View>
              </GestureDetector>
            </View>
          )}
        />
      ),
    },
  ],
};
