import { useQuery } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';
import type { ChatInstitution, ChatUser } from '@/api/chat';
import { Children } from '@/core/children';
import { createPubSub } from '@/lib/pubsub';
import { createStore } from '@/lib/store';

import { chosenInstitution, regroupContacts, toggleUserSelection as toggled } from './rules';

export type RecipientsState = {
  /** The search text once typing has paused; non-empty shows the search results. */
  searchQuery: string;
  /** The user's schools; empty until the picker has been set up. */
  institutions: ChatInstitution[];
  institutionId: number;
  /** The chosen people, the latest first. */
  usersIds: number[];
};

/** The picker's state; it outlives the picker screen, which hands its choice back on confirm. */
export const recipientsStore = createStore<RecipientsState>({
  searchQuery: '',
  institutions: [],
  institutionId: 0,
  usersIds: [],
});

/** The choice confirmed in the picker, for the composer that opened it. */
export const onRecipientsConfirm = createPubSub<{ usersIds: number[]; institutionId: number }>();

/** Sets the picker up from the user's schools and the composer's choice. */
export function initRecipientsScreen(
  user: Pick<ChatUser, 'institutions'>,
  institutionId: number,
  usersIds: readonly number[],
): void {
  const institutions = [...(user.institutions ?? [])];
  recipientsStore.setState({
    institutions,
    institutionId: chosenInstitution(institutions, institutionId),
    usersIds: [...usersIds],
  });
}

export function toggleUserSelection(id: number): void {
  recipientsStore.setState({ usersIds: toggled(recipientsStore.getState().usersIds, id) });
}

/** A trailing-edge timer: the call runs once the calls have paused; `cancel` drops a waiting one. */
export function createDebounce<A>(call: (arg: A) => void, delayMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (arg: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      call(arg);
    }, delayMs);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/** The search field's text reaches the store half a second after the last keystroke. */
export const queryDebounce = createDebounce((text: string) => {
  recipientsStore.setState({ searchQuery: text });
}, 500);

/** A tap on a search hit: the search ends. */
export const onSelect = createPubSub<void>();

export function fetchContactGroups(externalId: number) {
  return api.chat.getContacts(externalId).then(regroupContacts);
}

export function contactGroupsQuery(child: unknown, externalId: number) {
  return {
    queryKey: [child, 'useContactGroupsQuery', externalId] as const,
    queryFn: () => fetchContactGroups(externalId),
    staleTime: STALE_TIME_MS.LONG,
  };
}

/** A school's contacts, regrouped, cached for an hour per child and school. */
export function useContactGroupsQuery(externalId: number | undefined) {
  const child = Children.useActiveChild();
  return useQuery({
    ...contactGroupsQuery(child, externalId ?? 0),
    enabled: externalId !== undefined,
  });
}
