/*
 * Lets the user choose recipients from one school's contacts, by browsing the full list or by
 * searching. The school, the chosen ids and the search query live in recipientsStore, which the
 * parts of the screen read and write directly instead of passing props. The composer fills that
 * store before opening the screen and hears of the choice only when confirm publishes it. An empty
 * query shows the browsing list, any other the search hits, and choosing a hit clears the search
 * again.
 */
import { faCircle } from '@fortawesome/free-regular-svg-icons';
import {
  faArrowLeft,
  faCircleCheck,
  faCirclePlus,
  faMagnifyingGlass,
  faXmark,
} from '@fortawesome/free-solid-svg-icons';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ChatInstitution } from '@/api/chat';
import { BACK_LABEL, Header } from '@/core/header';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Select, TextInputCard } from '@/ui/inputs';
import {
  ActivityIndicator,
  checkboxState,
  Icon,
  KeyboardAvoidingView,
  Text,
  TouchableOpacity,
  View,
} from '@/ui/primitives';

import { ChatErrorState } from '../ChatErrorState';
import { useAuthUser } from '../queries';
import { MessageRecipientsPills } from './MessageRecipientsPills';
import {
  recipientRows,
  RecipientListItemType,
  searchGroupMembers,
  type RecipientRow,
  type SearchHit,
} from './rules';
import {
  initRecipientsScreen,
  onRecipientsConfirm,
  onSelect,
  queryDebounce,
  recipientsStore,
  toggleUserSelection,
  useContactGroupsQuery,
} from './store';

function HeaderRow() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const usersIds = recipientsStore.useSelector((state) => state.usersIds);
  // Nothing is published here, so the composer keeps the recipients it had before the picker was
  // opened.
  const back = () => {
    if (!navigation.canGoBack()) return;
    // The query lives in the store and outlasts this screen, while the input's text does not. Left
    // in place, it would show old hits under an empty search field the next time.
    recipientsStore.setState({ searchQuery: '' });
    navigation.goBack();
  };
  const confirm = () => {
    // Read at the moment of the press, so the people and the school published below come from the
    // same state.
    const { usersIds: chosen, institutionId } = recipientsStore.getState();
    recipientsStore.setState({ searchQuery: '' });
    // The composer is subscribed while it is mounted and copies this into its own form; the
    // picker's store is not read by the form itself.
    onRecipientsConfirm.publish({ usersIds: chosen, institutionId });
    navigation.navigate(Screen.CreateChatScreen, {});
  };
  const enabled = usersIds.length > 0;
  return (
    <Header.Wrapper>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        onPress={back}
        className="ml-2 h-10 w-10 items-center justify-center"
      >
        <Icon icon={faArrowLeft} size={20} className="text-primary-900" />
      </TouchableOpacity>
      <Text numberOfLines={1} className="flex-1 text-center font-b text-base text-primary-900">
        {t('chat.create.receivers')}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={!enabled}
        onPress={confirm}
        className="px-2"
      >
        <Text className={`font-sb text-base ${enabled ? 'text-primary-600' : 'text-gray-400'}`}>
          {t('chat.create.confirm_selection')}
        </Text>
      </TouchableOpacity>
    </Header.Wrapper>
  );
}

function InstitutionSelector({ institutions }: { institutions: readonly ChatInstitution[] }) {
  const { t } = useTranslation();
  const institutionId = recipientsStore.useSelector((state) => state.institutionId);
  // With a single school there is nothing to choose.
  if (institutions.length <= 1) return null;
  return (
    <View className="mb-3">
      <Select
        label={t('a11y.recipients_school')}
        value={institutionId}
        options={institutions.map((institution) => ({
          value: institution.id ?? 0,
          label: institution.name ?? '',
        }))}
        onChange={(id) => {
          // Picking the school that is already selected must not empty the list of chosen people.
          if (id !== recipientsStore.getState().institutionId) {
            // The chosen ids belong to the old school's contacts, so they go together with it. One
            // setState does both, so no render pairs the new school with the old people.
            recipientsStore.setState({ institutionId: id, usersIds: [] });
          }
        }}
      />
    </View>
  );
}

function SearchInput() {
  const { t } = useTranslation();
  // What is typed shows at once from this local state, while the store's query goes through
  // queryDebounce, so the hits are not worked out again on each key press.
  const [text, setText] = useState('');
  useEffect(() => {
    const clear = () => {
      // A delayed update still waiting would write the typed text back into the store after it was
      // cleared, so it is cancelled first.
      queryDebounce.cancel();
      recipientsStore.setState({ searchQuery: '' });
      setText('');
    };
    // Published by HitRow when a hit is tapped. The returned value serves as the effect's cleanup.
    return onSelect.subscribe(clear);
  }, []);
  return (
    <View className="mb-3">
      <TextInputCard
        icon={faMagnifyingGlass}
        value={text}
        placeholder={t('chat.create.search')}
        accessibilityLabel={t('chat.create.search')}
        testID="recipients-search"
        onChangeText={(value) => {
          setText(value);
          queryDebounce(value);
        }}
        renderButton={() =>
          text === '' ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('chat.create.clear_search')}
              onPress={() => {
                // Same order as in the subscription above: first stop the waiting update, then
                // empty the store and the field.
                queryDebounce.cancel();
                recipientsStore.setState({ searchQuery: '' });
                setText('');
              }}
              className="h-8 w-8 items-center justify-center"
            >
              <Icon icon={faXmark} size={16} className="text-gray-500" />
            </TouchableOpacity>
          )
        }
      />
    </View>
  );
}

function UserPills() {
  // Removals made on the pills go straight back into the store, so the ticks in the lists below
  // follow.
  const { usersIds, institutionId } = recipientsStore.useStore();
  if (usersIds.length === 0) return null;
  return (
    <View className="mb-3">
      <MessageRecipientsPills
        institutionId={institutionId}
        users={usersIds}
        setUsers={(ids) => recipientsStore.setState({ usersIds: ids })}
        removeAllBtn
      />
    </View>
  );
}

function ContactsState({ institution }: { institution: ChatInstitution }) {
  const contacts = useContactGroupsQuery(institution.external_id);
  // An error shows only while no request is running; after a tap on retry the spinner returns
  // until the new answer comes.
  if (contacts.isError && !contacts.isFetching) {
    return (
      <ChatErrorState
        error={contacts.error}
        fallbackKey="chat.create.contacts_failed"
        onRetry={() => contacts.refetch()}
      />
    );
  }
  return (
    <View className="items-center py-10">
      <ActivityIndicator size="large" />
    </View>
  );
}

function SelectRow({ row }: { row: RecipientRow }) {
  // Hooks must run in the same order on each render, so this comes before the returns for titles
  // and letters. Those rows have no member and simply get false.
  const chosen = recipientsStore.useSelector((state) =>
    row.type === RecipientListItemType.User ? state.usersIds.includes(row.member.id) : false,
  );
  if (row.type === RecipientListItemType.Title) {
    return (
      <View className="px-4 pb-1 pt-3">
        <Text className="font-b text-base text-primary-900">{row.title}</Text>
      </View>
    );
  }
  if (row.type === RecipientListItemType.Letter) {
    return (
      <View className="bg-primary-50 px-4 py-1">
        <Text className="font-sb text-xs text-gray-500">{row.letter}</Text>
      </View>
    );
  }
  // After the two returns above, only a person's row is left, which is what lets the type checker
  // accept `member`.
  const { member } = row;
  return (
    <TouchableOpacity
      {...checkboxState(chosen)}
      onPress={() => toggleUserSelection(member.id)}
      className="flex-row items-center gap-3 px-4 py-2"
    >
      <Icon
        icon={chosen ? faCircleCheck : faCircle}
        size={20}
        className={chosen ? 'text-primary-600' : 'text-gray-300'}
      />
      <View className="h-8 w-8 items-center justify-center rounded-full bg-primary-100">
        <Text className="font-b text-xs text-black">
          {`${member.lastname.charAt(0)}${member.firstname.charAt(0)}`.toUpperCase()}
        </Text>
      </View>
      <Text numberOfLines={1} className="flex-1 text-base text-primary-900">
        <Text className="font-sb">{member.lastname}</Text> {member.firstname}
      </Text>
    </TouchableOpacity>
  );
}

function UserSelect({ institution }: { institution: ChatInstitution }) {
  const contacts = useContactGroupsQuery(institution.external_id);
  if (!contacts.data) return <ContactsState institution={institution} />;
  // A person in two subgroups has two rows, and both show the tick because it goes by id. The row
  // keys go by position instead, so they stay distinct: "u0-1-0" is the first person under the
  // second letter of the first group.
  const rows = recipientRows(contacts.data);
  return (
    <View className="flex-1 overflow-hidden rounded-2xl border border-card bg-card">
      <FlashList
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.type}
        renderItem={({ item }) => <SelectRow row={item} />}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

function HitRow({ hit }: { hit: SearchHit }) {
  const chosen = recipientsStore.useSelector((state) => state.usersIds.includes(hit.member.id));
  const { member } = hit;
  return (
    <TouchableOpacity
      {...checkboxState(chosen)}
      onPress={() => {
        // A query still waiting must not arrive after the tap and reopen the search.
        queryDebounce.cancel();
        // SearchInput answers by clearing the field and the store's query, which brings back the
        // browsing list with the pills above it.
        onSelect.publish();
        // The store's function needs only the id; the one of the same name in rules is given the
        // list as well.
        toggleUserSelection(member.id);
      }}
      className="flex-row items-center gap-3 px-4 py-2"
    >
      <View className="flex-1">
        <Text numberOfLines={1} className="text-base text-primary-900">
          <Text className="font-sb">{member.lastname}</Text> {member.firstname}
        </Text>
        <Text numberOfLines={1} className="text-xs uppercase text-gray-500">
          {hit.groups.map((group) => group.title).join(', ')}
        </Text>
      </View>
      <Icon
        icon={chosen ? faCircleCheck : faCirclePlus}
        size={20}
        className="text-primary-600"
        testID={chosen ? 'hit-chosen' : 'hit-open'}
      />
    </TouchableOpacity>
  );
}

function UserSearch({ institution }: { institution: ChatInstitution }) {
  const { t } = useTranslation();
  const searchQuery = recipientsStore.useSelector((state) => state.searchQuery);
  const contacts = useContactGroupsQuery(institution.external_id);
  if (!contacts.data) return <ContactsState institution={institution} />;
  // The parent shows this component only for a query that is not empty. One made of spaces does
  // get through, yields no words and ends at the "no results" text.
  if (searchQuery === '') return null;
  // One matching word is enough: "an ko" finds both Ana Novak and Peter Kos. Each person comes
  // once even when in several groups, so the member id can serve as the list key below.
  const hits = searchGroupMembers(contacts.data, searchQuery);
  if (hits.length === 0) {
    return (
      <View className="items-center gap-2 px-6 py-10">
        <Text className="text-[48px]">🤷‍♂️</Text>
        <Text className="font-b text-base text-primary-900">{t('chat.create.no_results')}</Text>
        <Text className="text-center font-r text-sm text-gray-500">
          {t('chat.create.no_results_for').replace('*|QUERY|*', `"${searchQuery}"`)}
        </Text>
        <Text className="text-center font-r text-sm text-gray-500">
          {t('chat.create.try_new_search')}
        </Text>
      </View>
    );
  }
  return (
    <View className="flex-1 overflow-hidden rounded-2xl border border-card bg-card">
      <FlashList
        data={hits}
        keyExtractor={(hit) => String(hit.member.id)}
        renderItem={({ item }) => <HitRow hit={item} />}
        keyboardShouldPersistTaps="always"
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

/** The recipient picker: the school, a search, the chosen people and everyone to choose from. */
export function RecipientsScreen() {
  const user = useAuthUser();
  const { institutions, institutionId, searchQuery } = recipientsStore.useStore();

  useEffect(() => {
    // The composer normally fills the store before navigating, and then this does nothing. If the
    // screen opens with no schools in the store, it is filled once the user's record arrives,
    // keeping the school and people already held there.
    if (user.data && recipientsStore.getState().institutions.length === 0) {
      const { institutionId: id, usersIds } = recipientsStore.getState();
      initRecipientsScreen(user.data, id, usersIds);
    }
  }, [user.data]);

  // Undefined while the schools are not loaded or none has this id; then only the header shows, so
  // the parts below can rely on having a school.
  const institution = institutions.find((entry) => entry.id === institutionId);
  return (
    <KeyboardAvoidingView testID="screen-RecipientsScreen">
      <HeaderRow />
      {institution ? (
        <View className="flex-1 px-4 pb-4 pt-2">
          <InstitutionSelector institutions={institutions} />
          <SearchInput />
          <UserPills />
          {searchQuery === '' ? (
            <UserSelect institution={institution} />
          ) : (
            <UserSearch institution={institution} />
          )}
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}
