/*
 * Draws the overview of a pre-enrolled child: a picture with a greeting, a card that brings the
 * onboarding back and a card that opens a bottom sheet with the school's contacts. The school
 * record is read by a suspense query when the overview renders, not when the sheet opens, so the
 * sheet has its data from the first press. Contact fields pass through the helpers in rules, and
 * the URL that comes back decides whether a row is drawn. Presses on contact rows and social icons
 * share one opener, which swallows a rejected open unless the caller hands it a handler.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faFacebook, faInstagram, faXTwitter, faYoutube } from '@fortawesome/free-brands-svg-icons';
import {
  faChevronRight,
  faEnvelope,
  faGlobe,
  faLocationDot,
  faPhone,
} from '@fortawesome/free-solid-svg-icons';
import { useSuspenseQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { SchoolInfo } from '@/api/overview';
import { Brand } from '@/brand';
import { onboardingStore } from '@/core/onboarding';
import { links } from '@/platform/links';
import { Card } from '@/ui/cards';
import { Icon, Image, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

import { schoolInfoQuery } from './queries';
import {
  schoolMailUrl,
  schoolPhoneUrl,
  schoolSocials,
  schoolWebsiteUrl,
  type SocialNetwork,
} from './rules';

/**
 * The Record type asks for an entry per SocialNetwork, so a network added to the union fails to
 * compile until it has an icon here and a name below.
 */
const SOCIAL_ICONS: Readonly<Record<SocialNetwork, IconDefinition>> = {
  facebook: faFacebook,
  x: faXTwitter,
  instagram: faInstagram,
  youtube: faYoutube,
};
/**
 * Spoken labels for the social links, which show an icon and no text; a screen reader has nothing
 * else to read out.
 */
const SOCIAL_NAMES: Readonly<Record<SocialNetwork, string>> = {
  facebook: 'Facebook',
  x: 'X',
  instagram: 'Instagram',
  youtube: 'YouTube',
};
const PICTURE = { width: '100%', height: 160, borderRadius: 16 } as const;
const LOGO = { width: 84, height: 84 } as const;

/** Opening a link the phone cannot open shows nothing; e-mail failures are logged. */
function open(url: string | null, onFail?: (error: unknown) => void) {
  // A null URL does nothing. The catch stays even without a handler, since a rejected open would
  // otherwise become an unhandled promise rejection.
  if (url) links.open(url).catch((error: unknown) => onFail?.(error));
}

function ContactRow({
  icon,
  text,
  onPress,
}: {
  icon: IconDefinition;
  text: string;
  onPress?: () => void;
}) {
  // Built once for both cases, so a plain row and a pressable one keep the same layout.
  const content = (
    <View className="flex-row items-center gap-3 py-2">
      <Icon icon={icon} size={16} className="text-primary-600" />
      <Text className="flex-1 font-r text-base text-primary-900">{text}</Text>
    </View>
  );
  // Without a handler, as for the address, the row stays outside the touchable and is not
  // announced as a link.
  if (!onPress) return content;
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

function SchoolContacts({ school }: { school: SchoolInfo }) {
  // The built URL is what a press opens, while the row shows the field as the school wrote it.
  // Both are checked before a row is drawn, which also narrows the nullable field to the string
  // ContactRow needs: a null phone gives no phone row.
  const website = schoolWebsiteUrl(school.school_website);
  const mail = schoolMailUrl(school.school_email);
  const phone = schoolPhoneUrl(school.school_phone);
  return (
    <View testID="school-contacts" className="gap-2 px-4 pb-4">
      <View className="flex-row items-center gap-3">
        {school.school_logo ? (
          <Image source={{ uri: school.school_logo }} style={LOGO} resizeMode="contain" />
        ) : null}
        <Text className="flex-1 font-b text-lg text-primary-900">{school.school_name}</Text>
      </View>
      <View className="h-px bg-gray-200" />
      <ContactRow icon={faLocationDot} text={school.school_address} />
      {website && school.school_website ? (
        <ContactRow icon={faGlobe} text={school.school_website} onPress={() => open(website)} />
      ) : null}
      {mail && school.school_email ? (
        <ContactRow
          icon={faEnvelope}
          text={school.school_email}
          onPress={() => open(mail, (error) => console.log('Failed to open email app:', error))}
        />
      ) : null}
      {phone && school.school_phone ? (
        <ContactRow icon={faPhone} text={school.school_phone} onPress={() => open(phone)} />
      ) : null}
      <View className="h-px bg-gray-200" />
      <View className="flex-row gap-4">
        {schoolSocials(school.school_socials).map(({ network, url }) => (
          <TouchableOpacity
            key={network}
            accessibilityRole="link"
            accessibilityLabel={SOCIAL_NAMES[network]}
            touchArea="around"
            onPress={() => open(url)}
          >
            <Icon icon={SOCIAL_ICONS[network]} size={24} className="text-primary-900" />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

function MenuCard({ emoji, text, onPress }: { emoji: string; text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl border border-card bg-card p-4"
    >
      <Text className="font-r text-xl">{emoji}</Text>
      <Text className="flex-1 font-sb text-base text-primary-900">{text}</Text>
      <Icon icon={faChevronRight} size={14} className="text-gray-500" />
    </TouchableOpacity>
  );
}

/** A pre-enrolled child's overview: the welcome, the guide again, and the school's contacts. */
export function PreenrolledOverview({ today }: { today: string }) {
  const { t } = useTranslation();
  // Visibility of the contacts sheet; it lives here because a card opens it and the sheet's own
  // onClose ends it.
  const [contacts, setContacts] = useState(false);
  // Suspends while loading and throws on a failed first load, so a Suspense and an error boundary
  // are needed above; below this line the school is present.
  const { data: school } = useSuspenseQuery(schoolInfoQuery(today));
  return (
    <View className="gap-4">
      <Card>
        <Image source={Brand.images.preenrolled} style={PICTURE} resizeMode="cover" />
        <Text className="mt-4 text-center font-r text-base text-primary-900">
          {t('overview.preenrolled_greeting').replace('*|APP_NAME|*', Brand.constants.BRAND_TITLE)}
        </Text>
      </Card>
      <MenuCard
        emoji="🚀"
        text={t('overview.open_onboarding')}
        onPress={() => onboardingStore.setState({ isOnboardingDone: false })}
      />
      <MenuCard emoji="🏫" text={t('overview.school_contacts')} onPress={() => setContacts(true)} />
      <BottomSheet visible={contacts} onClose={() => setContacts(false)}>
        <SchoolContacts school={school} />
      </BottomSheet>
    </View>
  );
}
