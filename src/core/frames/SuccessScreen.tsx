/*
 * Confirms a finished action in a green card built entirely from the route's parameters: a title,
 * a message and an optional link with its callback. The screen keeps no state of its own, and a
 * press on the link only runs the callback, so what follows is decided by whoever opened the
 * screen.
 */
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons';

import { Header } from '@/core/header';
import { useScreenRoute, type Screen } from '@/lib/routes';
import { Card } from '@/ui/cards';
import { Icon, Layout, Text, TouchableOpacity, View } from '@/ui/primitives';

/** The confirmation after a finished action, with an optional follow-up link. */
export function SuccessScreen() {
  const { params } = useScreenRoute<typeof Screen.SuccessScreen>();
  const { title, message, callbackTitle, callback } = params;
  // The label alone decides whether the link is drawn: undefined or an empty string hides it even
  // when a callback was passed. The callback is called optionally, so it may be absent.
  const hasLink = typeof callbackTitle === 'string' && callbackTitle !== '';
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <Header.ChildSelector />
      </Header.Wrapper>
      <View className="m-4">
        <Layout.Title>{title}</Layout.Title>
        <Card>
          <View className="items-center gap-3 rounded-xl border border-green-500 bg-green-100 p-4">
            <Icon icon={faCircleCheck} size={32} className="text-green-700" />
            <Text className="font-b text-base text-center text-green-700">{message}</Text>
            {hasLink ? (
              <TouchableOpacity
                accessibilityRole="link"
                touchArea="around"
                onPress={() => callback?.()}
              >
                <Text className="font-b text-base text-center text-primary-600">
                  {callbackTitle}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </Card>
      </View>
    </View>
  );
}
