/*
 * Defines catalogue pages for the basic controls: text styles, cards, select, text inputs, buttons
 * and toggles. A page is plain data, a title plus a list of examples, and an example's Story is a
 * component that DevScreen renders once it is chosen. Samples that need a value keep it in their
 * own local state, so nothing typed or picked here leaves the sample. DevScreen starts a page on
 * its first example, so an examples list must not be empty.
 */
import {
  faArrowRight,
  faEye,
  faEyeSlash,
  faKey,
  faMagnifyingGlass,
  faUser,
} from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';

import { Button } from '@/ui/buttons';
import { Card, TouchableCard } from '@/ui/cards';
import { Select, TextareaInputCard, TextInputCard, Toggle } from '@/ui/inputs';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

import type { DocsPage } from '../types';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';
// The colours the app draws text in; the paler shades of the palette are for borders and fills.
const TEXT_COLOURS = [
  'text-primary-900',
  'text-primary-600',
  'text-green-700',
  'text-red-500',
  'text-orange-700',
] as const;

/**
 * Draws one card per colour with the alphabet in three weights, 5 × 3 = 15 lines in all. The class
 * names are joined per line, for instance 'font-r text-base text-primary-900'.
 */
function Typography() {
  return (
    <View className="gap-3">
      {TEXT_COLOURS.map((colour) => (
        <Card key={colour}>
          {['font-r', 'font-sb', 'font-b'].map((font) => (
            <Text key={font} className={[font, 'text-base', colour].join(' ')}>
              {ALPHABET}
            </Text>
          ))}
        </Card>
      ))}
    </View>
  );
}

export const TypeographyDocs: DocsPage = {
  title: 'Typeography',
  examples: [{ title: 'Basic', Story: Typography }],
};

/**
 * Takes a plain string as its child, which keeps the card samples alike so that they differ just
 * in the card's own flags.
 */
const CardText = ({ children }: { children: string }) => (
  <Text className="font-r text-base text-primary-900">{children}</Text>
);

export const CardDocs: DocsPage = {
  title: 'Card',
  examples: [
    {
      title: 'Basic',
      // Shows the card without flags, with active and with highlight; the two flags are not
      // combined here.
      Story: () => (
        <View className="gap-3">
          <Card>
            <CardText>Basic card</CardText>
          </Card>
          <Card active>
            <CardText>Active card</CardText>
          </Card>
          <Card highlight>
            <CardText>Highlighted card</CardText>
          </Card>
        </View>
      ),
    },
    {
      title: 'Touchable',
      // Repeats the three looks of the basic example on the pressable card. The handlers do
      // nothing, so a tap shows the press behaviour and has no other effect.
      Story: () => (
        <View className="gap-3">
          <TouchableCard onPress={() => undefined}>
            <CardText>Touchable basic card</CardText>
          </TouchableCard>
          <TouchableCard active onPress={() => undefined}>
            <CardText>Touchable active card</CardText>
          </TouchableCard>
          <TouchableCard highlight onPress={() => undefined}>
            <CardText>Touchable highlighted card</CardText>
          </TouchableCard>
        </View>
      ),
    },
  ],
};

/**
 * The state holds the value and not the label: picking Apple stores 2. Values must therefore stay
 * distinct for the choice to be told apart.
 */
const FRUIT = [
  { label: 'Banana', value: 1 },
  { label: 'Apple', value: 2 },
  { label: 'Grape', value: 3 },
];

function FruitSelect() {
  // Undefined means that nothing is picked yet, the state the placeholder is for. Starting with 1
  // would open the sample on Banana instead.
  const [fruit, setFruit] = useState<number | undefined>(undefined);
  return (
    <Select
      label="Fruit"
      value={fruit}
      options={FRUIT}
      placeholder="Select your favorite fruit"
      onChange={setFruit}
    />
  );
}

/**
 * Story receives the component itself, not the result of calling it. FruitSelect uses a hook, so
 * React has to render it.
 */
export const SelectDocs: DocsPage = {
  title: 'Select',
  examples: [{ title: 'Basic', Story: FruitSelect }],
};

const PLACEHOLDER = 'Write something ...';

/**
 * The four fields have separate state, so typing in one leaves the others as they are. They show a
 * plain field, one with an icon, one with an icon and a button of its own, and a multi-line one.
 */
function TextInputs() {
  const [plain, setPlain] = useState('');
  const [search, setSearch] = useState('');
  const [secret, setSecret] = useState('');
  const [long, setLong] = useState('');
  // Starts false, so the crossed-out grey eye shows first. A tap flips the latest value through
  // the updater function, which stays right even if two taps land before a render.
  const [eyeOpen, setEyeOpen] = useState(false);
  return (
    <View className="gap-3">
      <TextInputCard value={plain} onChangeText={setPlain} placeholder={PLACEHOLDER} />
      <TextInputCard
        value={search}
        onChangeText={setSearch}
        placeholder={PLACEHOLDER}
        icon={faMagnifyingGlass}
      />
      <TextInputCard
        value={secret}
        onChangeText={setSecret}
        placeholder={PLACEHOLDER}
        icon={faKey}
        renderButton={() => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Eye"
            touchArea="around"
            onPress={() => setEyeOpen((open) => !open)}
            className="p-2"
          >
            <Icon
              icon={eyeOpen ? faEye : faEyeSlash}
              size={18}
              className={eyeOpen ? 'text-primary-600' : 'text-gray-500'}
            />
          </TouchableOpacity>
        )}
      />
      <TextareaInputCard value={long} onChangeText={setLong} placeholder={PLACEHOLDER} />
    </View>
  );
}

export const TextInputCardDocs: DocsPage = {
  title: 'Text Input',
  examples: [{ title: 'Basic', Story: TextInputs }],
};

export const ButtonDocs: DocsPage = {
  title: 'Button',
  examples: [
    {
      title: 'Primary',
      // The first four buttons run through the combinations of loading and disabled: neither,
      // loading, disabled, both. The next three place an icon left, right and on both sides. The
      // last sits in a half-width box, because its width is set by the parent here and not by a
      // prop.
      Story: () => (
        <View className="gap-3">
          <Button label="Basic button" />
          <Button label="Loading button" loading />
          <Button label="Disabled button" disabled />
          <Button label="Disabled loading button" loading disabled />
          <Button label="Left icon button" icon={faUser} />
          <Button label="Right icon button" rightIcon={faArrowRight} />
          <Button label="Left right icon button" icon={faUser} rightIcon={faArrowRight} />
          <View className="w-[50%]">
            <Button label="Half button" />
          </View>
        </View>
      ),
    },
  ],
};

export const ToggleDocs: DocsPage = {
  title: 'Toggle',
  examples: [
    {
      title: 'Basic',
      // No value or change handler is passed, so these samples leave the on/off state to Toggle.
      // The first has no visible label and relies on accessibilityLabel for its name; the third
      // replaces the track to set its own thumb and on/off colours.
      Story: () => (
        <View className="gap-4">
          <Toggle accessibilityLabel="Toggle" />
          <Toggle
            accessibilityLabel="Primary toggle"
            label={<Toggle.Label>Primary toggle</Toggle.Label>}
          />
          <Toggle
            accessibilityLabel="Colored toggle"
            label={<Toggle.Label>Colored toggle</Toggle.Label>}
            track={
              <Toggle.Track
                thumb="bg-white"
                backgroundTrue="bg-red-700"
                backgroundFalse="bg-track"
              />
            }
          />
        </View>
      ),
    },
  ],
};
