/*
 * Shows the account data of the parent and the child as cards, and opens a bottom sheet to change
 * an email, a mobile number or a password. The screen runs the query and chooses between loading,
 * empty and content; Cards reads the same cache entry, filters it through accessCards and hands
 * each record to its card. A press on an edit button travels up through open into the sheet state,
 * which picks the sheet to show. The contact forms get refetch as onDone, and a renewed entry
 * redraws the screen and the cards together.
 */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import type { ParentInfoChild, ParentInfoParent } from '@/api/account';
import { EmptyScreen, LoadingScreen, ScreenBoundary } from '@/core/frames';
import { Header } from '@/core/header';
import { usePermissions } from '@/core/permissions';
import { Card } from '@/ui/cards';
import { Layout, ScrollView, Text, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

import { EditParentEmailModal, EditParentMobileModal } from './ContactForms';
import { ContactInfo, EditButton } from './parts';
import { EditChildPasswordModal, EditParentPasswordModal } from './PasswordModals';
import {
  accessCards,
  MASKED_PASSWORD,
  PARENT_INFO_QUERYKEY,
  shownValue,
  userTypeText,
  verificationOf,
} from './rules';

/**
 * Names the one sheet that is open; null in Cards stands for none. A new value also needs its own
 * BottomSheet there, or a press would set the state and show nothing.
 */
type Sheet = 'email' | 'mobile' | 'password' | 'child-password';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="gap-1">
      <Text className="font-r text-sm text-gray-500">{label}</Text>
      {children}
    </View>
  );
}

/**
 * For values without an edit control or a mark. A null, undefined or empty value becomes "/", so
 * the row never shows a blank line.
 */
function Plain({ value }: { value: string | null | undefined }) {
  return (
    <Text numberOfLines={1} className="font-r text-base text-primary-900">
      {shownValue(value)}
    </Text>
  );
}

function NameHeader({
  firstname,
  lastname,
  userType,
}: {
  firstname: string;
  lastname: string;
  userType: string;
}) {
  const { t } = useTranslation();
  return (
    <View>
      <Text className="font-b text-lg text-primary-900">{`${firstname} ${lastname}`}</Text>
      <Text className="font-sb text-xs uppercase text-gray-500">{userTypeText(t, userType)}</Text>
      <View className="my-3 h-px bg-gray-200" />
    </View>
  );
}

/**
 * The mark beside a contact comes from its flag alone: email_verified false gives 'unverified' and
 * so the red icon. The password row passes no flag and gets no mark.
 */
function ParentCard({ parent, open }: { parent: ParentInfoParent; open: (s: Sheet) => void }) {
  const { t } = useTranslation();
  return (
    <Card>
      <NameHeader
        firstname={parent.firstname}
        lastname={parent.lastname}
        userType={parent.user_type}
      />
      <View className="gap-3">
        <Row label={t('account.username')}>
          <Plain value={parent.username} />
        </Row>
        <Row label={t('common.email')}>
          <ContactInfo
            contact={parent.email}
            verified={verificationOf(parent.email_verified)}
            editButton={<EditButton label={t('common.email')} onPress={() => open('email')} />}
          />
        </Row>
        <Row label={t('common.mobile')}>
          <ContactInfo
            contact={parent.mobile}
            verified={verificationOf(parent.mobile_verified)}
            editButton={<EditButton label={t('common.mobile')} onPress={() => open('mobile')} />}
          />
        </Row>
        <Row label={t('common.password')}>
          <ContactInfo
            contact={MASKED_PASSWORD}
            editButton={
              <EditButton label={t('common.password')} onPress={() => open('password')} />
            }
          />
        </Row>
      </View>
    </Card>
  );
}

function ChildCard({
  child,
  passwordEditable,
  open,
}: {
  child: ParentInfoChild;
  /**
   * Follows the right to view the parent's data, not the child's: with view_child_info alone the
   * card shows, but its password row has no edit button.
   */
  passwordEditable: boolean;
  open: (s: Sheet) => void;
}) {
  const { t } = useTranslation();
  // The edit label carries the child's name because the parent card can show a password button at
  // the same time, and a screen reader has to tell the two apart. The note uses a ternary because
  // an empty string left over from && would be bare text inside a View, which React Native
  // rejects.
  return (
    <Card>
      <NameHeader
        firstname={child.firstname}
        lastname={child.lastname}
        userType={child.user_type}
      />
      <View className="gap-3">
        <Row label={t('account.username')}>
          <Plain value={child.username} />
        </Row>
        <Row label={t('common.email')}>
          <Plain value={child.email} />
        </Row>
        <Row label={t('common.mobile')}>
          <Plain value={child.mobile} />
        </Row>
        <Row label={t('common.password')}>
          <ContactInfo
            contact={MASKED_PASSWORD}
            editButton={
              passwordEditable ? (
                <EditButton
                  label={`${t('common.password')} – ${child.firstname} ${child.lastname}`}
                  onPress={() => open('child-password')}
                />
              ) : undefined
            }
          />
        </Row>
        {child.note ? (
          <Text className="font-r text-xs text-gray-500">{`* ${child.note}`}</Text>
        ) : null}
      </View>
    </Card>
  );
}

function Cards({ refetch }: { refetch: () => void }) {
  const permissions = usePermissions();
  // The key has to stay the same as in the screen: under another key the cards would load on their
  // own, past the screen's loading check, and refetch would not renew them.
  const { data } = useQuery({
    queryKey: PARENT_INFO_QUERYKEY,
    queryFn: () => api.account.getParentInfo(),
  });
  // Stands before the early return because hooks must run in the same order on each render. One
  // value serves all four sheets, so opening one replaces another.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  if (!data) return null;
  // Rights are applied at render: without view_parent_info a parent record that the service sent
  // becomes null here, and its card is left out.
  const cards = accessCards(data, permissions);
  const close = () => setSheet(null);

  // The contact sheets receive refetch because their values are drawn on the cards. The password
  // sheets do not: those rows show the fixed MASKED_PASSWORD, which a new password leaves as it
  // is.
  return (
    <View className="gap-4">
      {cards.parent ? <ParentCard parent={cards.parent} open={setSheet} /> : null}
      {cards.child ? (
        <ChildCard
          child={cards.child}
          passwordEditable={cards.childPasswordEditable}
          open={setSheet}
        />
      ) : null}
      <BottomSheet visible={sheet === 'email'} onClose={close}>
        <EditParentEmailModal onDone={refetch} closeModal={close} />
      </BottomSheet>
      <BottomSheet visible={sheet === 'mobile'} onClose={close}>
        <EditParentMobileModal onDone={refetch} closeModal={close} />
      </BottomSheet>
      <BottomSheet visible={sheet === 'password'} onClose={close}>
        <EditParentPasswordModal closeModal={close} />
      </BottomSheet>
      <BottomSheet visible={sheet === 'child-password'} onClose={close}>
        <EditChildPasswordModal closeModal={close} />
      </BottomSheet>
    </View>
  );
}

/** The sign-in data of the parent and of the active child, as far as the rights allow. */
export function ParentInfoSettingsScreen() {
  const { t } = useTranslation();
  const query = useQuery({
    queryKey: PARENT_INFO_QUERYKEY,
    queryFn: () => api.account.getParentInfo(),
  });
  const title = t('account.info_title');

  // Data is tested before the status, so a failed refetch keeps the loaded cards on view. Without
  // data, pending means the first load has not finished; once it has failed, the empty screen
  // shows.
  if (query.data === undefined) {
    return query.isPending ? (
      <LoadingScreen title={title} />
    ) : (
      <EmptyScreen title={title} message={t('error.no_content')} />
    );
  }
  // Sticky index 0 is Header.Wrapper, so it has to stay the first child of the ScrollView;
  // anything put before it would stick in its place.
  return (
    <View className="flex-1 bg-primary-50">
      <ScrollView className="flex-1" stickyHeaderIndices={[0]}>
        <Header.Wrapper>
          <Header.BackButton />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <Layout.Title>{title}</Layout.Title>
          <ScreenBoundary>
            <Cards refetch={() => void query.refetch()} />
          </ScreenBoundary>
        </View>
      </ScrollView>
    </View>
  );
}
