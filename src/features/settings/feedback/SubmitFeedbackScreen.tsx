/*
 * Collects a category, an email, a title and a message and sends them as feedback. The fields
 * write into one form object, which feedbackProblem reads twice: on each render to colour the send
 * pill, and on a press to choose the toast that says what is wrong. A form without a problem goes
 * through feedbackRequest to the service. Success replaces this screen, while a failure shows a
 * toast and leaves the form in place.
 */
import { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView as NativeScrollView } from 'react-native';

import { api } from '@/api';
import type { FeedbackRequest } from '@/api/feedback';
import { Brand } from '@/brand';
import { Header } from '@/core/header';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Select, TextareaInputCard, TextInputCard } from '@/ui/inputs';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from '@/ui/primitives';
import { Toast } from '@/ui/toast';
import { ActiveThemeContext, labelOnFill, spinnerOnFill } from '@/ui/theme';

import { FEEDBACK_CATEGORIES, feedbackProblem, feedbackRequest, type FeedbackForm } from './rules';

/** How long after the message field takes the focus the view scrolls to its end. */
const SCROLL_TO_MESSAGE_MS = 100;

/**
 * The small send pill of the header: brand-coloured once the form is complete, but pressable
 * either way, so that a press says what is missing. While a send is on its way it spins and
 * takes no press.
 */
export function SendButton({
  text,
  enabled,
  busy,
  onPress,
}: {
  text: string;
  /**
   * Affects the fill colour alone. With enabled false and busy false the pill is grey, yet a press
   * still reaches onPress.
   */
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const theme = useContext(ActiveThemeContext);
  // Only busy disables the press; tying it to enabled as well would silence the message about a
  // missing field. The minimum width keeps the pill from shrinking to the size of the spinner when
  // that replaces the text.
  return (
    <TouchableOpacity
      touchArea="around"
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={{ minWidth: 64 }}
      className={[
        'h-8 items-center justify-center rounded-full px-4',
        enabled ? 'bg-primary-600' : 'bg-disabled',
      ].join(' ')}
    >
      {busy ? (
        <ActivityIndicator size="small" color={spinnerOnFill(theme)} />
      ) : (
        <Text className={['font-sb text-sm', labelOnFill(theme)].join(' ')}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

export function HeroImage() {
  const { t } = useTranslation();
  return (
    <View className="items-center gap-2">
      <Image
        source={Brand.images.feedback.bulb}
        className="h-[128px] w-[128px]"
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text className="text-center font-b text-2xl text-primary-900">{t('feedback.title')}</Text>
      <Text className="text-center font-r text-base text-primary-900">{t('feedback.content')}</Text>
    </View>
  );
}

/** A suggestion or an error report to the service; the thanks page follows a sent one. */
export function SubmitFeedbackScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // Lets the message field move the view to its end, where the field sits.
  const scroll = useRef<NativeScrollView>(null);
  // No category is set at the start, so the Select shows its placeholder until one is chosen.
  const [form, setForm] = useState<FeedbackForm>({ email: '', title: '', message: '' });
  const [busy, setBusy] = useState(false);
  // Taken from the first press to the reply: a second press in that time sends nothing.
  const sending = useRef(false);
  // Merges one field into the latest form: set({ title: 'Login' }) changes the title and keeps
  // email, message and category. The updater function makes two calls before a render add up,
  // where a spread of the rendered form would lose the first.
  const set = (part: Partial<FeedbackForm>) => setForm((now) => ({ ...now, ...part }));

  const send = async () => {
    if (sending.current) return;
    const problem = feedbackProblem(form);
    // The category is tested as well because a null from feedbackProblem does not tell TypeScript
    // that it is set. The test narrows the type for the request below, and the fallback key covers
    // the case where this test alone fails.
    if (problem !== null || form.category === undefined) {
      Toast.error(t(problem ?? 'feedback.error.missing_category'));
      // Returns before the ref is taken, so a refused press does not block the next one.
      return;
    }
    // Set before the first await; the busy state alone would let a quick second press through
    // until the next render.
    sending.current = true;
    setBusy(true);
    try {
      // The category is written out again after the spread so that the object carries its narrowed
      // type, without undefined.
      await api.feedback.submitFeedback(feedbackRequest({ ...form, category: form.category }));
      // Replaces the screen instead of adding one on top, so going back from the thanks page does
      // not lead to the form just sent.
      navigation.replace(Screen.SuccessfullySubmittedScreen, {});
    } catch (error) {
      // What was written stays for another try.
      Toast.error(error);
    } finally {
      // Also runs after a failure, which frees the pill for another try.
      sending.current = false;
      setBusy(false);
    }
  };

  // With taps set to "handled", a press on the send pill works while the keyboard is open instead
  // of only closing it. The scroll on focus is delayed to give the keyboard time to start opening,
  // and scroll.current is read with ?. because the screen may be gone when the timer fires.
  return (
    <KeyboardAvoidingView>
      <ScrollView
        ref={scroll}
        className="flex-1"
        stickyHeaderIndices={[0]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <Header.Wrapper>
          <Header.BackButton />
          <SendButton
            text={t('common.send')}
            enabled={feedbackProblem(form) === null}
            busy={busy}
            onPress={() => void send()}
          />
        </Header.Wrapper>
        <View className="gap-4 px-4 pb-8 pt-4">
          <HeroImage />
          <Select<FeedbackRequest['category']>
            label={t('a11y.feedback_category')}
            value={form.category}
            placeholder={t('feedback.category_placeholder')}
            options={FEEDBACK_CATEGORIES.map((c) => ({ value: c.value, label: t(c.key) }))}
            onChange={(category) => set({ category })}
          />
          <TextInputCard
            value={form.email}
            onChangeText={(email) => set({ email })}
            placeholder={t('feedback.email')}
            autoCapitalize="none"
            keyboardType="email-address"
            testID="feedback-email"
          />
          <TextInputCard
            value={form.title}
            onChangeText={(title) => set({ title })}
            placeholder={t('feedback.topic')}
            testID="feedback-topic"
          />
          <TextareaInputCard
            value={form.message}
            onChangeText={(message) => set({ message })}
            placeholder={t('feedback.message')}
            testID="feedback-message"
            onFocus={() =>
              setTimeout(
                () => scroll.current?.scrollToEnd({ animated: true }),
                SCROLL_TO_MESSAGE_MS,
              )
            }
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
