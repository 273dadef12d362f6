/**
 * Seeded data of the messaging service: two schools, their staff and a few parents and
 * students, and for every demo user a mailbox of conversations, notice boards and group
 * chats with messages, readers and attachments. Everything is derived from the user, the
 * user's children and the seeding time, so each reset gives the same picture.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { ChildKey, DemoChild, DemoUser, SeedContext } from '../domain';

/**
 * The kind decides more than a label: buildMailbox counts positions separately for each kind, and
 * the age of the newest message, the unread limit, the member list and the audience follow from
 * the kind and that position.
 */
export type ChannelKind = 'message' | 'board' | 'chat';

/**
 * Plain rows with no nested objects, so the shallow copies made by seedChat are fully separate
 * from the constants.
 */
export type Institution = {
  id: number;
  external_id: number;
  name: string;
  short_name: string;
};

/**
 * A staff member or other person from the fixed list gets exactly one school here. A demo user
 * gets the distinct schools of the user's children, which is an empty list for a user without
 * children.
 */
export type Person = {
  id: number;
  firstname: string;
  lastname: string;
  avatar_color: string;
  institutionIds: number[];
};

/**
 * One attachment as one mailbox holds it. The same picture sent to two users is two records with
 * different ids, since the id is hashed from the user name and message id as well as the file key.
 */
export type StoredFile = {
  id: string;
  mime_type: string;
  filename: string;
  extension: string;
  /** The messaging id of the uploader. */
  user_id: number;
  /**
   * Seeded files with the same key share a single Buffer, handed out by seededFileContent. Writing
   * into it in place would change the attachment in each mailbox that has it; replace the Buffer
   * instead.
   */
  content: Buffer;
};

/**
 * In seeded data a message's id grows from oldest to newest within its channel, but not across
 * channels: the first planned channel has the newest messages of its kind and yet gets the lowest
 * ids. Use created_at to order messages of different channels.
 */
export type StoredMessage = {
  id: number;
  authorId: number;
  body: string;
  /**
   * Ids into the files list of the same mailbox, in the order the seed line names them; an empty
   * array when there is nothing attached.
   */
  fileIds: string[];
  /**
   * A zone-less local time from stamp. The fields run from year down to second and are zero
   * padded, so comparing two such strings as text also compares them in time.
   */
  created_at: string;
  updated_at: string;
  /** When each member other than the author read the message; null while unread. */
  readAt: Record<number, string | null>;
};

/**
 * A channel as one owner sees it. Two demo users who would sit in the same group each have their
 * own record with its own id and messages, so a change in one mailbox does not show up in the
 * other.
 */
export type StoredChannel = {
  id: string;
  type: ChannelKind;
  title: string;
  creatorId: number;
  /** Every member, the mailbox owner included. */
  memberIds: number[];
  /** How many people a notice reaches (boards list no members). */
  audience: number;
  institutionId: number;
  created_at: string;
  /**
   * Seeding copies this from the last message, so it has to move along when a message is appended
   * if the channel is to keep its place in a list ordered by activity.
   */
  updated_at: string;
  /**
   * The local time at which the channel was pinned, or null when it is not pinned.
   */
  pinned: string | null;
  /** The conversation that holds replies to a notice board. */
  replyChannelId: string | null;
  /** A channel (not a board) whose answers go to a private conversation with its author. */
  repliesPrivately?: boolean;
  /** Oldest first. */
  messages: StoredMessage[];
};

export type Mailbox = {
  /** The owner's messaging id. */
  meId: number;
  /**
   * Seeded in plan order: within a kind the most recently active channel comes first, but the
   * kinds follow one another in blocks, so the list as a whole is not sorted by time.
   */
  channels: StoredChannel[];
  files: StoredFile[];
  /** The newest message id the owner's news flag has told of; none before the first ask. */
  newsToldUpTo?: number;
};

/**
 * The member ids refer to entries of ChatData.people. One person may stand in several subgroups,
 * as the maths teacher 5114 does, so a flat list of recipients made from them has to drop
 * duplicates.
 */
export type ContactSubgroup = { id: string; title: string; memberIds: number[] };
export type ContactGroup = {
  id: string;
  title: string;
  subgroups: ContactSubgroup[];
  /** The service sends some schools' subgroups keyed by text instead of as a list. */
  keyed: boolean;
};

export type ChatData = {
  institutions: Institution[];
  people: Record<number, Person>;
  /** By demo user id: messaging data belongs to the signed-in user. */
  mailboxes: Record<number, Mailbox>;
  /** By institution id. */
  contacts: Record<number, ContactGroup[]>;
  /**
   * The message counter holds the next free id and is shared by the mailboxes of all users, which
   * keeps message ids unique across the whole data set. Seeding advances only that one; seeded
   * channels and files take their ids from hexId.
   */
  counters: { message: number; channel: number; file: number };
};

// ---------------------------------------------------------------------------------------
// Time

function pad(n: number): string {
  // Pads to at least two digits: 5 becomes "05", while 12 stays as it is.
  return String(n).padStart(2, '0');
}

/** Local time as the messaging service writes it: "YYYY-MM-DD HH:mm:ss". */
export function stamp(d: Date): string {
  // getMonth counts from zero, hence the added one. The getters read the server's own time zone,
  // so the same instant gives a different text on a machine set to another zone.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function minutesBefore(now: Date, minutes: number): Date {
  // One minute is 60,000 milliseconds. The subtraction works on the absolute instant, so going
  // back over a clock change moves the displayed hour by one.
  return new Date(now.getTime() - minutes * 60_000);
}

// ---------------------------------------------------------------------------------------
// Ids

/** A stable 24-digit hex id, as the service gives channels and files. */
export function hexId(...parts: (string | number)[]): string {
  // The separator keeps different splits apart: ('a', 'bc') hashes "a:bc" and ('ab', 'c') hashes
  // "ab:c". Equal parts give equal ids, which is what lets a link to a channel survive a reset;
  // SHA-1 serves here as a stable mixer, cut from 40 hex digits to 24.
  return createHash('sha1').update(parts.join(':')).digest('hex').slice(0, 24);
}

/** The messaging id of a demo user. */
export function messagingId(user: DemoUser): number {
  // User 7 becomes 2007. The fixed people start at 5101, so the two ranges stay apart while user
  // ids are below 3101; beyond that a user could replace a fixed person, because seedChat writes
  // users into the same record afterwards.
  return 2000 + user.id;
}

// ---------------------------------------------------------------------------------------
// Schools and people

export const LIPA = 11;
/**
 * These numbers are at once the institution ids, the keys of the contacts record and the school
 * column of the people list, so a new school has to be entered in all of them.
 */
export const JAVOR = 12;

/**
 * Module-level constants outlive a reset. seedChat therefore copies each row, and a change made to
 * the seeded data does not leak into the next seeding.
 */
const INSTITUTIONS: readonly Institution[] = [
  { id: LIPA, external_id: 3101, name: 'Osnovna šola Lipa', short_name: 'OŠ Lipa' },
  { id: JAVOR, external_id: 3202, name: 'Gimnazija Javor', short_name: 'GJ' },
];

export function institutionOf(child: DemoChild): number {
  // Whatever is not a secondary school child counts as belonging to the primary school, children
  // not yet enrolled included.
  return child.school === 'secondary' ? JAVOR : LIPA;
}

/**
 * The order matters: avatarColor picks by position, so inserting, removing or moving a colour
 * repaints many people at once.
 */
const COLORS = [
  '#3857f4',
  '#e4572e',
  '#17a398',
  '#f3a712',
  '#8e44ad',
  '#29a329',
  '#d7263d',
  '#1b98e0',
  '#c46210',
  '#5c6bc0',
];

export function avatarColor(id: number): string {
  // Hashing scatters neighbouring ids, which would otherwise walk through the palette in order.
  // Only the first digest byte is used: a byte of 23 leaves 3 after division by ten and picks
  // '#f3a712'. The fallbacks are there for indexed access typing, as a digest has a first byte and
  // the remainder is within the list.
  const spread = createHash('md5').update(String(id)).digest()[0] ?? 0;
  return COLORS[spread % COLORS.length] ?? '#3857f4';
}

/**
 * The staff of Osnovna šola Lipa that parents may write to: more than sixty people, so that the
 * recipient search has a long list to look through, names with č, š, ž, ć and đ, last names
 * beginning with C and with Č, a double-barrelled name and one without a last name.
 */
const LIPA_STAFF: readonly [number, string, string][] = [
  [5401, 'Šaša', 'Šuštar'],
  [5402, 'Đurđa', 'Đukić'],
  [5403, 'Čedomir', 'Čuk'],
  [5404, 'Žiga', 'Žnidaršič'],
  [5405, 'Matej', 'Cerar'],
  [5406, 'Ana', 'Čeh'],
  [5407, 'Mojca', 'Novak'],
  [5408, 'Luka', 'Kovač'],
  [5409, 'Nika', 'Krajnc'],
  [5410, 'Blaž', 'Zupan'],
  [5411, 'Eva', 'Kos'],
  [5412, 'Rok', 'Vidmar'],
  [5413, 'Tjaša', 'Golob'],
  [5414, 'Jan', 'Turk'],
  [5415, 'Lara', 'Božič'],
  [5416, 'Gašper', 'Kralj'],
  [5417, 'Urša', 'Zajc'],
  [5418, 'Domen', 'Horvat'],
  [5419, 'Katarina', 'Mlakar'],
  [5420, 'Primož', 'Bizjak'],
  [5421, 'Alja', 'Hribar'],
  [5422, 'Tadej', 'Kavčič'],
  [5423, 'Neža', 'Rozman'],
  [5424, 'Anže', 'Oblak'],
  [5425, 'Pia', 'Petek'],
  [5426, 'Jakob', 'Kolar'],
  [5427, 'Zoja', 'Košir'],
  [5428, 'Vid', 'Koren'],
  [5429, 'Maša', 'Jereb'],
  [5430, 'Tim', 'Zorko'],
  [5431, 'Hana', 'Mihelič'],
  [5432, 'Filip', 'Kern'],
  [5433, 'Ema', 'Furlan'],
  [5434, 'Lovro', 'Pirc'],
  [5435, 'Julija', 'Hočevar'],
  [5436, 'Nejc', 'Medved'],
  [5437, 'Ajda', 'Jelen'],
  [5438, 'Aljaž', 'Kastelic'],
  [5439, 'Tinkara', 'Rupnik'],
  [5440, 'Žan', 'Dolenc'],
  [5441, 'Iza', 'Lah'],
  [5442, 'Bor', 'Leban'],
  [5443, 'Zala', 'Bregar'],
  [5444, 'Val', 'Žagar'],
  [5445, 'Brina', 'Pavlič'],
  [5446, 'Erik', 'Vovk'],
  [5447, 'Lana', 'Sever'],
  [5448, 'Oskar', 'Tomažič'],
  [5449, 'Klara', 'Logar'],
  [5450, 'Jaka', 'Ribič'],
  [5451, 'Vita', 'Erjavec'],
  [5452, 'Gal', 'Jerman'],
  [5453, 'Manca', 'Štrukelj'],
  [5454, 'Martin', 'Šinkovec'],
  [5455, 'Teja', 'Škof'],
  [5456, 'Miha', 'Đorđević'],
  [5457, 'Sara', 'Ćosić'],
  [5458, 'Leon', 'Marolt'],
  [5459, 'Živa', 'Ambrožič'],
  [5460, 'David', 'Perko'],
  [5461, 'Taja', 'Bezjak-Novak'],
  [5462, 'Ožbej', 'Kuhar'],
  [5463, 'Iris', ''],
];

/** [id, first name, last name, school] */
const PEOPLE: readonly [number, string, string, number][] = [
  // Osnovna šola Lipa
  [5101, 'Mateja', 'Horvat', LIPA],
  [5104, 'Tanja', 'Mlakar', LIPA],
  [5105, 'Irena', 'Golob', LIPA],
  [5106, 'Barbara', 'Vidmar', LIPA],
  [5111, 'Janez', 'Zupančič', LIPA],
  [5112, 'Simona', 'Kralj', LIPA],
  [5113, 'Andrej', 'Bizjak', LIPA],
  [5114, 'Petra', 'Oblak', LIPA],
  [5115, 'Urška', 'Rozman', LIPA],
  [5116, 'Tomaž', 'Zorman', LIPA],
  [5117, 'Maja', 'Pirc', LIPA],
  [5201, 'Andreja', 'Koren', LIPA],
  [5202, 'Miha', 'Vidic', LIPA],
  [5203, 'Sabina', 'Lah', LIPA],
  [5204, 'Jure', 'Bregar', LIPA],
  [5205, 'Tina', 'Hočevar', LIPA],
  [5206, 'Aleš', 'Kastelic', LIPA],
  ...LIPA_STAFF.map(([id, first, last]): [number, string, string, number] => [
    id,
    first,
    last,
    LIPA,
  ]),
  // Gimnazija Javor
  [5102, 'Gregor', 'Kovačič', JAVOR],
  [5103, 'Nina', 'Potočnik', JAVOR],
  [5121, 'Boštjan', 'Hribar', JAVOR],
  [5122, 'Katja', 'Žagar', JAVOR],
  [5123, 'Rok', 'Kavčič', JAVOR],
  [5124, 'Alenka', 'Turk', JAVOR],
  [5125, 'Matej', 'Kern', JAVOR],
  [5126, 'Lidija', 'Jereb', JAVOR],
  [5211, 'Darja', 'Mihelič', JAVOR],
  [5212, 'Primož', 'Zajc', JAVOR],
  [5213, 'Helena', 'Vovk', JAVOR],
  [5301, 'Zala', 'Jerman', JAVOR],
  [5302, 'Nejc', 'Petek', JAVOR],
  [5303, 'Tjaša', 'Logar', JAVOR],
  [5304, 'Žan', 'Medved', JAVOR],
  [5305, 'Klara', 'Bezjak', JAVOR],
  [5306, 'Tilen', 'Ribič', JAVOR],
];

/** Each child's class teacher (the same teachers the main service names). */
export const CLASS_TEACHER: Readonly<Record<ChildKey, number>> = {
  ana: 5101,
  luka: 5102,
  maja: 5103,
  tim: 5104,
  eva: 5105,
  jan: 5106,
  nina: 5124,
  zala: 5122,
  nejc: 5123,
  lara: 5125,
  vid: 5126,
};

/**
 * Builds new arrays on each call, so every seeding owns its contact lists and may change them. The
 * member ids are repeated by hand from the people list and the class teachers; a new teacher has
 * to be added in each place where she should appear.
 */
function contactGroups(): Record<number, ContactGroup[]> {
  // The same group id, such as 'razredniki', occurs at both schools, so it identifies a group only
  // together with the institution.
  return {
    [LIPA]: [
      {
        id: 'razredniki',
        title: 'Razredniki',
        keyed: false,
        subgroups: [
          { id: 'lipa-1a', title: '1.a', memberIds: [5106] },
          { id: 'lipa-4b', title: '4.b', memberIds: [5105] },
          { id: 'lipa-6a', title: '6.a', memberIds: [5101] },
          { id: 'lipa-prvosolci', title: 'Bodoči prvošolci', memberIds: [5104] },
        ],
      },
      {
        id: 'ucitelji',
        title: 'Učitelji',
        keyed: false,
        subgroups: [
          { id: 'lipa-mat', title: 'Matematika', memberIds: [5114] },
          { id: 'lipa-sport', title: 'Šport', memberIds: [5113] },
          { id: 'lipa-glasba', title: 'Glasbena umetnost', memberIds: [5115] },
          { id: 'lipa-rac', title: 'Računalništvo', memberIds: [5116] },
        ],
      },
      {
        id: 'vodstvo',
        title: 'Vodstvo in svetovalna služba',
        keyed: false,
        subgroups: [
          { id: 'lipa-vodstvo', title: 'Vodstvo', memberIds: [5111] },
          { id: 'lipa-svet', title: 'Svetovalna služba', memberIds: [5112] },
          { id: 'lipa-knjiznica', title: 'Knjižnica', memberIds: [5117] },
        ],
      },
      {
        id: 'zaposleni',
        title: 'Zaposleni',
        keyed: false,
        subgroups: [
          {
            id: 'lipa-strokovni',
            title: 'Strokovni delavci',
            // The maths teacher is also listed here: one person under two titles.
            memberIds: [5114, ...LIPA_STAFF.map(([id]) => id)],
          },
        ],
      },
    ],
    [JAVOR]: [
      {
        id: 'razredniki',
        title: 'Razredniki',
        keyed: true,
        subgroups: [
          { id: 'javor-2c', title: '2.c', memberIds: [5103] },
          { id: 'javor-3b', title: '3.b', memberIds: [5102] },
        ],
      },
      {
        id: 'profesorji',
        title: 'Profesorji',
        keyed: true,
        subgroups: [
          { id: 'javor-fiz', title: 'Fizika', memberIds: [5123] },
          { id: 'javor-ang', title: 'Angleščina', memberIds: [5124] },
          { id: 'javor-sv', title: 'Športna vzgoja', memberIds: [5125] },
        ],
      },
      {
        id: 'vodstvo',
        title: 'Vodstvo in svetovalna služba',
        keyed: true,
        subgroups: [
          { id: 'javor-vodstvo', title: 'Vodstvo', memberIds: [5121] },
          { id: 'javor-svet', title: 'Svetovalna služba', memberIds: [5122] },
          { id: 'javor-matura', title: 'Šolska maturitetna komisija', memberIds: [5126] },
        ],
      },
    ],
  };
}

// ---------------------------------------------------------------------------------------
// What the mailboxes hold

/** Who wrote a line: the mailbox owner, the channel's creator, or a person by id. */
type Who = 'me' | 'T' | number;
/**
 * FILES is typed as a record over these keys, so the compiler asks for a matching entry there when
 * a key is added.
 */
export type FileKey =
  'landscape' | 'invitation' | 'supplies' | 'matura' | 'exhibition1' | 'exhibition2' | 'minutes';
/**
 * Author, text and an optional attachment, given as one key or a list of keys; buildMailbox turns
 * each form into a list. The text may contain {child} and {class}, which are filled in only when
 * the message is built.
 */
type Line = readonly [Who, string, (FileKey | readonly FileKey[])?];

/**
 * 'T' in the lines stands for `teacher`, who need not be the child's class teacher. The author of
 * the first line becomes the creator of the channel.
 */
type Conversation = { teacher: number; title: string; lines: readonly Line[] };
/**
 * The author column of the lines is ignored: notice() attributes each line to `author`.
 */
type Notice = { author: number; title: string; lines: readonly Line[] };
/**
 * Here 'T' means the class teacher of the child the group is made for. `members` may leave out the
 * creator and the teacher, since group() adds them; the owner is added later by buildMailbox.
 */
type Group = { title: string; creator: Who; members: readonly number[]; lines: readonly Line[] };

/** A school year of messages between a parent and the class teacher. */
const LONG_PARENT: readonly Line[] = [
  [
    'T',
    'Pozdravljeni! Kot razredničarka razreda {class} vas lepo pozdravljam v novem šolskem letu. Tukaj se lahko hitro dogovoriva o vsem, kar zadeva {child}.',
  ],
  ['me', 'Pozdravljeni in hvala za sporočilo. Veselimo se novega šolskega leta.'],
  ['T', 'Prvi roditeljski sestanek bo v torek ob 17.00 v učilnici razreda.'],
  ['me', 'Hvala, pridemo.'],
  [
    'me',
    'Pozdravljeni, {child} ima jutri zobozdravniški pregled ob 9.30, zato prve tri ure ne bo pri pouku.',
  ],
  ['T', 'Hvala za obvestilo. Snov iz teh ur bo na voljo v spletni učilnici.'],
  [
    'T',
    'Spoštovani, v petek gremo na kulturni dan v Narodno galerijo. Cena prevoza in vstopnine je 12 EUR.',
  ],
  ['me', 'Znesek bomo poravnali s položnico. Je potrebna kakšna posebna oprema?'],
  ['T', 'Dovolj sta udobna obutev in malica. Zbor bo ob 7.45 pred šolo.'],
  ['me', 'Odlično, hvala.'],
  ['me', 'Pozdravljeni, ali lahko dobim termin za govorilne ure v naslednjem tednu?'],
  ['T', 'Seveda. Predlagam sredo ob 16.30 ali četrtek ob 15.00.'],
  ['me', 'Sreda ob 16.30 nam ustreza.'],
  ['T', 'Zapisano, se vidimo v sredo.'],
  [
    'T',
    'Pozdravljeni, v garderobi je ostala modra bunda z imenom {child}. Shranjena je v zbornici.',
  ],
  ['me', 'Hvala, jo pridem iskat po pouku.'],
  [
    'T',
    'Obveščam vas, da bo v četrtek pisno ocenjevanje znanja iz slovenščine.<br/>Snov: pridevniki in pravopis.',
  ],
  ['me', 'Hvala za informacijo, bomo doma ponovili.'],
  [
    'me',
    'Pozdravljeni, zaradi prehlada {child} danes in jutri ne bo pri pouku. Opravičilo pošljemo ob vrnitvi.',
  ],
  ['T', 'Hvala, želim hitro okrevanje.'],
  ['T', 'Spoštovani, zbiramo prijave za šolo v naravi. Prijavnico prosim vrnite do petka.'],
  ['me', 'Prijavnico smo izpolnili, {child} jo prinese jutri.'],
  ['T', 'Hvala. Informativni sestanek o šoli v naravi bo v ponedeljek ob 17.00.'],
  ['me', 'Pridemo. Bodo predstavljeni tudi stroški?'],
  ['T', 'Da, predstavili bomo program, stroške in možnosti subvencije.'],
  ['me', 'Hvala za pojasnilo.'],
  [
    'T',
    'Pozdravljeni! Z veseljem sporočam, da ima {child} na šolskem tekmovanju iz angleščine odličen rezultat in se uvršča na regijsko tekmovanje.',
  ],
  ['me', 'Hvala za lepo novico! Doma smo zelo veseli.'],
  ['T', 'Regijsko tekmovanje bo v soboto ob 9.00 na OŠ Bor. Prevoz organizira šola.'],
  ['me', 'Super, hvala za organizacijo.'],
  ['me', 'Pozdravljeni, kdaj lahko pričakujemo rezultate zadnjega preizkusa iz matematike?'],
  ['T', 'Ocene bodo vpisane do konca tedna.'],
  ['T', 'Spoštovani starši, zadnji teden pouka bomo imeli razredni piknik.'],
  ['me', 'Lepo. Lahko prinesemo domače pecivo?'],
  ['T', 'Seveda, domače pecivo bo dobrodošlo. Hvala!'],
];

/** A school year of messages between a student and the class teacher. */
const LONG_STUDENT: readonly Line[] = [
  [
    'T',
    'Pozdravljena, {child}! Kot razredničarka {class} sem ti na voljo za vsa vprašanja glede izostankov in razrednih dogovorov.',
  ],
  ['me', 'Pozdravljeni, hvala!'],
  ['me', 'Ali lahko jutri manjkam prvi dve uri zaradi zdravniškega pregleda?'],
  ['T', 'Lahko. Opravičilo naj starši pošljejo vnaprej, potrdilo pa prinesi naslednji dan.'],
  ['me', 'Opravičilo so poslali, potrdilo prinesem v četrtek.'],
  ['T', 'Hvala, je urejeno.'],
  ['T', 'Kot predsednico razreda te prosim, da sošolcem sporočiš spremembo urnika za petek.'],
  ['me', 'Seveda, sporočilo sem že objavila v razredni skupini.'],
  ['T', 'Hvala. Prosim tudi za seznam dijakov, ki gredo na ekskurzijo v Trst.'],
  ['me', 'Seznam pošljem do jutri. Zaenkrat je prijavljenih 24 dijakov.'],
  ['me', 'Pošiljam seznam prijavljenih za ekskurzijo:<br/>24 dijakov, 2 spremljevalca.'],
  ['T', 'Odlično, hvala za hitro pomoč.'],
  ['T', 'Opozarjam, da imaš pri kemiji še neopravljeno laboratorijsko vajo.'],
  ['me', 'Hvala, s profesorico sem se že dogovorila za termin v torek.'],
  ['me', 'Ali se lahko prijavim na tekmovanje v debati?'],
  ['T', 'Seveda, prijave zbira mentor Rok Kavčič do konca meseca.'],
  ['me', 'Hvala, se mu oglasim.'],
  ['T', 'Vso srečo!'],
  ['T', 'Razredna ura bo ta teden izjemoma v sredo 7. uro.'],
  ['me', 'V redu, bom sporočila razredu.'],
  ['me', 'Bo v petek pouk po običajnem urniku?'],
  ['T', 'Ne, v petek je športni dan. Zbor bo ob 8.00 pri bazenu.'],
  ['me', 'Hvala za informacijo.'],
  ['T', 'Ni za kaj.'],
  ['T', 'Čestitam za odlično predstavitev na projektnem dnevu!'],
  ['me', 'Hvala lepa, res je bilo zanimivo.'],
  ['me', 'Kdaj bodo znani termini popravnih ocenjevanj?'],
  ['T', 'Razpored bo objavljen na oglasni deski do konca tedna.'],
  ['me', 'Ali je mogoče pisati popravni kolokvij iz matematike v ponedeljek?'],
  ['T', 'O tem se dogovori neposredno s profesorico matematike.'],
  ['me', 'Razumem, hvala.'],
  ['T', 'Lep pozdrav in uspešno učenje!'],
  ['T', 'Ne pozabi oddati soglasja za ekskurzijo do petka.'],
];

/**
 * Used for the second and later enrolled children of a parent. It ends with the owner's own
 * message, so such a conversation has nothing unread for the owner, even at a position where
 * unreadTarget would allow one message.
 */
const CLASS_SHORT: readonly Line[] = [
  [
    'T',
    'Pozdravljeni! Roditeljski sestanek za razred {class} bo v četrtek ob 17.00.<br/>Tema: ocenjevanje in delo v drugem polletju.',
  ],
  ['me', 'Hvala za vabilo, pridemo.'],
  ['T', 'Prosim, da s seboj prinesete podpisano soglasje za ekskurzijo.'],
  ['me', 'Bomo prinesli. Lep pozdrav.'],
];

/**
 * Ten topics, dealt out among the owner's primary school children by topicsOf. Their order decides
 * which child gets which, and an entry inserted near the top moves later ones to another child.
 */
const PRIMARY_TOPICS: readonly Conversation[] = [
  {
    teacher: 5114,
    title: 'Domače naloge pri matematiki',
    lines: [
      [
        'T',
        'Pozdravljeni! Pri matematiki {child} v zadnjih dveh tednih nima oddanih treh domačih nalog. Prosim, da doma skupaj pogledate zvezek.',
      ],
      ['me', 'Hvala za obvestilo. Naloge bomo dokončali do petka.'],
      ['T', 'Hvala za sodelovanje, lep pozdrav.'],
    ],
  },
  {
    teacher: 5113,
    title: 'Športni dan – pohod',
    lines: [
      [
        'T',
        'Spoštovani starši, v četrtek bo športni dan s pohodom na Šmarno goro. Otroci naj imajo primerno obutev, pijačo in malico v nahrbtniku.',
        'landscape',
      ],
      ['me', 'Je zbor pred šolo ob 8.00?'],
      ['T', 'Da, zbor je ob 8.00 pred glavnim vhodom, vrnitev bo okoli 13.30.'],
    ],
  },
  {
    teacher: 5115,
    title: 'Nastop pevskega zbora',
    lines: [
      [
        'T',
        'Pozdravljeni, v sredo ob 18.00 bo v avli šole nastop pevskega zbora. Prosim, da {child} pride že ob 17.30 v belem zgornjem delu.',
      ],
      ['me', 'Pridemo. So dobrodošli tudi stari starši?'],
      ['T', 'Seveda, vabljeni vsi. Vstop je prost.'],
    ],
  },
  {
    teacher: 5116,
    title: 'Krožek robotike',
    lines: [
      ['me', 'Pozdravljeni, je v krožku robotike še kakšno prosto mesto?'],
      [
        'T',
        'Pozdravljeni, prosti sta še dve mesti. Krožek je ob torkih od 14.00 do 15.30 v računalniški učilnici.',
      ],
      ['me', 'Hvala, prijavnico pošljemo še danes.'],
      ['T', 'Odlično, se vidimo v torek.'],
    ],
  },
  {
    teacher: 5117,
    title: 'Vrnitev knjig v knjižnico',
    lines: [
      [
        'T',
        'Pozdravljeni, v šolski knjižnici sta že dalj časa izposojeni dve knjigi. Prosim za vrnitev do konca meseca.',
      ],
      ['me', 'Opravičujemo se, knjigi vrnemo v ponedeljek.'],
    ],
  },
  {
    teacher: 5112,
    title: 'Pogovor s svetovalno službo',
    lines: [
      [
        'me',
        'Pozdravljeni, zanima me, ali bi se lahko pogovorili o tem, kako {child} napreduje pri branju.',
      ],
      ['T', 'Pozdravljeni, z veseljem. Vam ustreza sreda ob 16.00 v kabinetu svetovalne službe?'],
      ['me', 'Sreda ob 16.00 je v redu. Hvala.'],
      ['T', 'Zapisano. Lep pozdrav.'],
    ],
  },
  {
    teacher: 5113,
    title: 'Plavalni tečaj',
    lines: [
      [
        'T',
        'Spoštovani, v marcu bo za razred {class} potekal plavalni tečaj. Otroci naj prinesejo kopalke, brisačo in plavalno kapo.',
      ],
      ['me', 'Poteka tečaj med poukom?'],
      ['T', 'Da, vsak dan od 9.00 do 11.00. Prevoz na bazen organizira šola.'],
    ],
  },
  {
    teacher: 5114,
    title: 'Tekmovanje Matematični kenguru',
    lines: [
      [
        'T',
        'Pozdravljeni, {child} je med najboljšimi v razredu na šolskem tekmovanju Matematični kenguru. Čestitke!',
      ],
      ['me', 'Hvala za lepo novico! Doma smo zelo veseli.'],
      ['T', 'Priznanja bomo podelili na zaključni prireditvi.'],
    ],
  },
  {
    teacher: 5111,
    title: 'Šolski avtobus',
    lines: [
      [
        'me',
        'Spoštovani, zanima nas, ali bo šolski avtobus v zimskem času vozil po spremenjenem voznem redu.',
      ],
      [
        'T',
        'Pozdravljeni, vozni red ostaja nespremenjen. Morebitne spremembe zaradi snega bomo objavili na oglasni deski.',
      ],
    ],
  },
  {
    teacher: 5112,
    title: 'Podaljšano bivanje',
    lines: [
      [
        'me',
        'Pozdravljeni, lahko {child} od naslednjega tedna obiskuje podaljšano bivanje do 16.00?',
      ],
      ['T', 'Lahko. Prosim, izpolnite obrazec za vpis, ki je na voljo v tajništvu.'],
      ['me', 'Hvala, obrazec oddamo v ponedeljek.'],
      ['T', 'Odlično, lep pozdrav.'],
    ],
  },
];

/**
 * Six topics: a single secondary school child gets the whole list, two share it with three each.
 */
const SECONDARY_PARENT_TOPICS: readonly Conversation[] = [
  {
    teacher: 5123,
    title: 'Laboratorijske vaje iz fizike',
    lines: [
      [
        'T',
        'Spoštovani, {child} ima še neopravljeni dve laboratorijski vaji iz fizike. Nadomestni termin je v četrtek 8. uro.',
      ],
      ['me', 'Hvala, bomo poskrbeli, da se ju udeleži.'],
      ['T', 'Hvala, lep pozdrav.'],
    ],
  },
  {
    teacher: 5124,
    title: 'Izmenjava v Gradcu',
    lines: [
      [
        'T',
        'Pozdravljeni, za dijake 3. letnika organiziramo izmenjavo s partnersko šolo v Gradcu. Prijave zbiram do 15. v mesecu.',
      ],
      ['me', 'Koliko znaša prispevek staršev?'],
      ['T', 'Prispevek je 120 EUR, preostanek krije projekt.'],
      ['me', 'Hvala, prijavo bomo oddali ta teden.'],
    ],
  },
  {
    teacher: 5126,
    title: 'Informativni sestanek o maturi',
    lines: [
      [
        'T',
        'Spoštovani starši dijakov 3. letnika, informativni sestanek o maturi bo v sredo ob 18.00 v avli.',
        'matura',
      ],
      ['me', 'Bodo predstavljeni tudi izbirni predmeti?'],
      ['T', 'Da, predstavili bomo vse izbirne predmete in roke za prijavo.'],
    ],
  },
  {
    teacher: 5125,
    title: 'Oprostitev športne vzgoje',
    lines: [
      [
        'me',
        'Pozdravljeni, {child} ima zdravniško oprostitev športne vzgoje za dva tedna. Potrdilo prinese jutri.',
      ],
      ['T', 'Hvala za obvestilo. V tem času bo pri urah prisoten kot opazovalec.'],
    ],
  },
  {
    teacher: 5122,
    title: 'Predstavitev fakultet',
    lines: [
      [
        'T',
        'Pozdravljeni, v petek bo predstavitev fakultet za dijake 3. letnika. Vabljeni tudi starši.',
      ],
      ['me', 'Hvala, z veseljem pridemo.'],
    ],
  },
  {
    teacher: 5121,
    title: 'Sprememba šolskega koledarja',
    lines: [
      [
        'T',
        'Spoštovani starši, zaradi izobraževanja učiteljev bo pouk v petek odpadel. Dijaki imajo ta dan samostojno učenje.',
      ],
      ['me', 'Hvala za pravočasno obvestilo.'],
    ],
  },
];

/**
 * A student gets the whole list instead of a share of it. Several texts address the reader in the
 * feminine form ("Pozdravljena", "izbrana si"), so a male student account would need lines of its
 * own.
 */
const STUDENT_TOPICS: readonly Conversation[] = [
  {
    teacher: 5123,
    title: 'Nadomestna laboratorijska vaja',
    lines: [
      ['me', 'Pozdravljeni, lahko zamujeno laboratorijsko vajo opravim v četrtek?'],
      ['T', 'Lahko, v četrtek 8. uro v fizikalnem laboratoriju.'],
      ['me', 'Hvala, pridem.'],
    ],
  },
  {
    teacher: 5124,
    title: 'Govorni nastop pri angleščini',
    lines: [
      ['T', 'Tvoj govorni nastop je prestavljen na ponedeljek.'],
      ['me', 'V redu, hvala za obvestilo.'],
    ],
  },
  {
    teacher: 5125,
    title: 'Odbojkarski turnir',
    lines: [
      [
        'T',
        'Pozdravljena, izbrana si v šolsko ekipo za odbojkarski turnir. Trening je v sredo po pouku.',
      ],
      ['me', 'Super, pridem na trening!'],
    ],
  },
  {
    teacher: 5122,
    title: 'Izbira maturitetnih predmetov',
    lines: [
      ['me', 'Pozdravljeni, lahko dobim termin za pogovor o izbiri maturitetnih predmetov?'],
      ['T', 'Seveda, ti ustreza torek 6. uro?'],
      ['me', 'Da, hvala.'],
      ['T', 'Se vidiva v torek v kabinetu 12.'],
    ],
  },
  {
    teacher: 5126,
    title: 'Tekmovanje iz kemije',
    lines: [
      ['me', 'So prijave na tekmovanje iz kemije še odprte?'],
      ['T', 'Odprte so do petka. Prijavo oddaš pri mentorici v kabinetu kemije.'],
    ],
  },
  {
    teacher: 5121,
    title: 'Dijaška skupnost',
    lines: [
      [
        'T',
        'Pozdravljena, kot predstavnica razreda si vabljena na sestanek dijaške skupnosti v četrtek ob 14.00.',
      ],
      ['me', 'Hvala, se ga udeležim.'],
    ],
  },
  {
    teacher: 5124,
    title: 'Bralna značka v angleščini',
    lines: [
      ['me', 'Lahko za bralno značko berem knjigo The Hobbit?'],
      ['T', 'Seveda, odlična izbira. Pogovor bo v maju.'],
    ],
  },
  {
    teacher: 5123,
    title: 'Projektna naloga iz fizike',
    lines: [
      ['T', 'Projektno nalogo iz fizike oddajte do konca meseca v spletni učilnici.'],
      ['me', 'Je lahko naloga v paru?'],
      ['T', 'Lahko, v paru ali posamezno.'],
    ],
  },
  {
    teacher: 5125,
    title: 'Ocenjevanje iz atletike',
    lines: [
      ['T', 'Ocenjevanje iz atletike bo prihodnji torek. Pripravi primerno obutev.'],
      ['me', 'Hvala za obvestilo.'],
    ],
  },
  {
    teacher: 5122,
    title: 'Potrdilo o šolanju',
    lines: [
      ['me', 'Pozdravljeni, potrebujem potrdilo o šolanju za štipendijo.'],
      ['T', 'Potrdilo lahko prevzameš jutri v tajništvu.'],
      ['me', 'Najlepša hvala.'],
    ],
  },
  {
    teacher: 5126,
    title: 'Izpitni red splošne mature',
    lines: [
      [
        'T',
        'Pozdravljena, v priponki je izpitni red splošne mature. Prosim, da ga natančno prebereš.',
        'matura',
      ],
      ['me', 'Hvala, ga bom prebrala.'],
    ],
  },
  {
    teacher: 5121,
    title: 'Dan odprtih vrat',
    lines: [
      ['T', 'Bi lahko na dnevu odprtih vrat predstavila šolski radio?'],
      ['me', 'Z veseljem. Kdaj je zbor?'],
      ['T', 'V soboto ob 8.30 v avli.'],
    ],
  },
];

/**
 * A conversation with what the messaging service may send: formatted text, addresses written
 * with and without a scheme, pictures, a PDF, a text file, and markup that must never run.
 */
function materialsTopic(teacher: number): Conversation {
  // Seeding replaces only placeholders and neither strips nor escapes tags, so these bodies are
  // stored exactly as written and the display side has to deal with the markup. The first two
  // messages bring five attachments: three pictures, then a PDF and a text file, which covers both
  // the one-message gallery and mixed types.
  return {
    teacher,
    title: 'Gradivo z roditeljskega sestanka',
    lines: [
      [
        'T',
        '<p>Spoštovani,</p><p>v priponki so <b>fotografije</b> z razstave in <i>zapisnik</i> sestanka.</p>' +
          '<ul><li>razstava je odprta do petka</li><li>ogled je <u>brezplačen</u></li></ul>',
        ['exhibition1', 'exhibition2', 'landscape'],
      ],
      [
        'T',
        'Vabilo in zapisnik sta v priponkah. Več na https://www.lipa.si/razstava, urnik na www.lipa.si/urnik, vprašanja na tajnistvo@lipa.si.',
        ['invitation', 'minutes'],
      ],
      ['me', 'Hvala za gradivo.<br/>Lep pozdrav.'],
      [
        'T',
        'Obvestilo o zamenjavi spletne strani<script>alert("xss")</script> ' +
          '<a href="javascript:alert(1)" onclick="alert(2)">stara stran</a> ' +
          '<img src="https://evil.example/x.png" onerror="alert(3)">ostaja dostopna.',
      ],
    ],
  };
}

/** Older, closed conversations, so that the list of conversations runs over several pages. */
const ARCHIVE_TITLES: readonly string[] = [
  'Izposoja učbenikov',
  'Prijava na interesne dejavnosti',
  'Zdravniško potrdilo',
  'Dogovor o govorilni uri',
  'Plačilo ekskurzije',
  'Izgubljena jakna',
  'Šolska prehrana – dieta',
  'Prevoz na tekmovanje',
  'Bralna značka',
  'Fotografiranje razreda',
  'Varstvo vozačev',
  'Cepljenje',
  'Zamuda pri oddaji naloge',
  'Šolske potrebščine',
  'Dan dejavnosti',
  'Nadomestni pouk',
  'Kolesarski izpit',
  'Šola plavanja',
  'Prireditev ob dnevu šole',
  'Ogled gledališke predstave',
  'Knjižnični opomin',
  'Dopolnilni pouk',
  'Tabor v naravi',
  'Zaključna ekskurzija',
];

function archiveTopics(teachers: readonly number[]): Conversation[] {
  // Teachers are dealt out in rotation: with four of them and 24 titles each gets six
  // conversations. An empty teacher list makes the index NaN, so the lookup gives undefined and
  // 5101 is used. The first line is the owner's, which makes the owner the creator of these
  // channels.
  return ARCHIVE_TITLES.map((title, i) => ({
    teacher: teachers[i % teachers.length] ?? 5101,
    title,
    lines: [
      ['me', `Pozdravljeni, imam vprašanje glede teme »${title.toLowerCase()}«.`],
      ['T', 'Pozdravljeni, hvala za sporočilo. Zadevo sem uredila, lep pozdrav.'],
    ],
  }));
}

/**
 * The only conversation of a parent whose children are not yet enrolled. It takes position 0,
 * where two unread messages are allowed, but the owner's question in the middle stops the count,
 * so just the last answer is unread.
 */
const PRE_ENROLLED_TOPIC: Conversation = {
  teacher: 5112,
  title: 'Vpis v 1. razred',
  lines: [
    [
      'T',
      'Pozdravljeni, vpis otroka {child} v 1. razred je zaključen. Informativni sestanek za starše bodočih prvošolcev bo v juniju.',
    ],
    ['me', 'Hvala. Bo pred začetkom pouka tudi dan spoznavanja šole?'],
    ['T', 'Da, zadnji teden avgusta vas bomo povabili na spoznavno srečanje.'],
  ],
};

/**
 * The first four positions carry most of the visible state: position 0, 2 and 3 have an unread
 * notice and position 1 is pinned. When a family has children at both schools the two lists are
 * interleaved first, so these positions then fall on notices of both.
 */
const PRIMARY_NOTICES: readonly Notice[] = [
  {
    author: 5111,
    title: 'Vabilo na roditeljski sestanek',
    lines: [
      [
        'T',
        '<p>Spoštovani starši,</p><p>vabimo vas na roditeljski sestanek, ki bo v torek ob 17.00 v učilnicah razredov. Vabilo z dnevnim redom je v priponki.</p>',
        'invitation',
      ],
    ],
  },
  {
    author: 5111,
    title: 'Vabilo na govorilne ure',
    lines: [
      [
        'T',
        'Govorilne ure so vsak prvi ponedeljek v mesecu od 17.00 do 18.30. Termin si lahko rezervirate pri razredniku.',
      ],
    ],
  },
  {
    author: 5112,
    title: 'Zbiralna akcija starega papirja',
    lines: [
      [
        'T',
        'V petek bo od 7.00 do 17.00 na šolskem dvorišču zabojnik za star papir. Zbrana sredstva so namenjena šolskemu skladu.',
      ],
    ],
  },
  {
    author: 5113,
    title: 'Utrinki s šole v naravi',
    lines: [
      [
        'T',
        '<p>Nekaj utrinkov s šole v naravi na Pohorju. Hvala vsem za odlično vzdušje!</p>',
        'landscape',
      ],
    ],
  },
  {
    author: 5115,
    title: 'Novoletni bazar',
    lines: [
      [
        'T',
        'Vabljeni na novoletni bazar v četrtek od 16.00 do 18.00 v avli šole. Izdelke so pripravili učenci.',
      ],
      ['T', 'Izkupiček bazarja bo namenjen šolskemu skladu. Hvala za vašo podporo!'],
    ],
  },
  {
    author: 5111,
    title: 'Kulturni dan – obisk gledališča',
    lines: [
      [
        'T',
        'V ponedeljek si bodo učenci ogledali predstavo v Mestnem gledališču. Odhod avtobusa bo ob 8.15.',
      ],
    ],
  },
  {
    author: 5114,
    title: 'Tekmovanje Matematični kenguru',
    lines: [
      ['T', 'Šolsko tekmovanje bo v četrtek 1. in 2. uro. Prijave zbirajo učitelji matematike.'],
    ],
  },
  {
    author: 5112,
    title: 'Sistematski zdravniški pregledi',
    lines: [
      [
        'T',
        'Sistematski pregledi bodo potekali v zdravstvenem domu po razporedu, ki ga prejmejo razredniki.',
      ],
    ],
  },
  {
    author: 5111,
    title: 'Sprememba urnika',
    lines: [
      [
        'T',
        'Zaradi tehničnega dne bo v petek pouk do 4. ure. Podaljšano bivanje bo potekalo po običajnem urniku.',
      ],
    ],
  },
  {
    author: 5117,
    title: 'Noč branja v knjižnici',
    lines: [['T', 'Vabimo učence na noč branja v šolski knjižnici. Prijave zbiramo do srede.']],
  },
  {
    author: 5111,
    title: 'Odjava šolske prehrane',
    lines: [
      [
        'T',
        'Obroke odjavite najkasneje do 8.00 na dan odsotnosti. Pravočasna odjava zmanjša količino zavržene hrane.',
      ],
    ],
  },
  {
    author: 5113,
    title: 'Varna pot v šolo',
    lines: [
      [
        'T',
        'Prosimo starše, da otroke spremljate po varni šolski poti in jih opremite z rumenimi rutkami.',
      ],
    ],
  },
  {
    author: 5116,
    title: 'Potrebščine za računalništvo',
    lines: [['T', 'Seznam potrebščin za izbirni predmet računalništvo je v priponki.', 'supplies']],
  },
  {
    author: 5111,
    title: 'Zimske počitnice',
    lines: [['T', 'V tednu zimskih počitnic pouka ne bo. Jutranje varstvo ta teden ne poteka.']],
  },
];

/**
 * Shared by students and by parents of secondary school children, so the wording has to suit both.
 */
const SECONDARY_NOTICES: readonly Notice[] = [
  {
    author: 5121,
    title: 'Vabilo na roditeljski sestanek',
    lines: [
      [
        'T',
        '<p>Spoštovani starši in dijaki,</p><p>vabimo vas na roditeljski sestanek v sredo ob 18.00. Vabilo je v priponki.</p>',
        'invitation',
      ],
    ],
  },
  {
    author: 5126,
    title: 'Maturitetni koledar',
    lines: [['T', 'V priponki je koledar splošne mature z roki za prijavo in izpite.', 'matura']],
  },
  {
    author: 5121,
    title: 'Informativni dan',
    lines: [
      [
        'T',
        'V petek in soboto bo informativni dan. Dijaki 2. in 3. letnika sodelujejo pri predstavitvah.',
      ],
    ],
  },
  {
    author: 5122,
    title: 'Predstavitev fakultet',
    lines: [
      [
        'T',
        'Predstavniki fakultet bodo v sredo predstavili študijske programe. Vabljeni dijaki 3. in 4. letnika.',
      ],
    ],
  },
  {
    author: 5124,
    title: 'Razpis za izmenjavo',
    lines: [
      [
        'T',
        'Odprt je razpis za izmenjavo s partnersko šolo v Gradcu. Rok za prijavo je konec meseca.',
      ],
    ],
  },
  {
    author: 5125,
    title: 'Šolsko prvenstvo v odbojki',
    lines: [
      [
        'T',
        'Prijave ekip za šolsko prvenstvo v odbojki zbiramo do petka v kabinetu športne vzgoje.',
      ],
    ],
  },
  {
    author: 5121,
    title: 'Maturantski ples',
    lines: [['T', 'Maturantski ples bo v soboto zvečer. Vstopnice so na voljo pri razrednikih.']],
  },
  {
    author: 5123,
    title: 'Tekmovanje iz fizike',
    lines: [['T', 'Šolsko tekmovanje iz fizike bo v četrtek 7. uro v učilnici 21.']],
  },
  {
    author: 5122,
    title: 'Delavnica o učenju',
    lines: [['T', 'Svetovalna služba vabi na delavnico o učinkovitem učenju v torek po pouku.']],
  },
  {
    author: 5121,
    title: 'Spremenjen urnik',
    lines: [['T', 'Zaradi skupnega pisnega ocenjevanja bo v sredo pouk po spremenjenem urniku.']],
  },
  {
    author: 5126,
    title: 'Predprijava k maturi',
    lines: [['T', 'Dijaki 4. letnika oddajo predprijavo k maturi do konca novembra.']],
  },
  {
    author: 5125,
    title: 'Zimski športni dan',
    lines: [['T', 'Zimski športni dan bo na Krvavcu. Dijaki, ki ne smučajo, imajo pohod.']],
  },
  {
    author: 5121,
    title: 'Vabilo na dan odprtih vrat',
    lines: [['T', 'Vabimo vas na dan odprtih vrat gimnazije v soboto od 9.00 do 12.00.']],
  },
];

/**
 * Three notices are just enough to show each state: the first and third are unread, the second is
 * pinned.
 */
const PRE_ENROLLED_NOTICES: readonly Notice[] = [
  {
    author: 5112,
    title: 'Vpis v 1. razred',
    lines: [['T', 'Starše bodočih prvošolcev obveščamo, da bo informativni sestanek v juniju.']],
  },
  {
    author: 5104,
    title: 'Vabilo na spoznavno srečanje',
    lines: [
      [
        'T',
        'Vabimo vas na spoznavno srečanje v zadnjem tednu avgusta. Otroci bodo spoznali učilnico in učiteljico.',
      ],
    ],
  },
  {
    author: 5111,
    title: 'Potrebščine za 1. razred',
    lines: [['T', 'Seznam potrebščin za 1. razred je v priponki.', 'supplies']],
  },
];

/** The class parents' group of a child; `T` is the class teacher. */
const CLASS_PARENTS_PRIMARY: Group = {
  title: 'Starši {class}',
  creator: 'T',
  members: [5201, 5202, 5203],
  lines: [
    [
      'T',
      'Pozdravljeni v skupini staršev razreda {class}. Tukaj si izmenjujemo organizacijska obvestila.',
    ],
    [5201, 'Hvala za skupino!'],
    ['me', 'Hvala, odlična ideja.'],
    ['T', 'Spomnim vas, da je v petek zadnji rok za plačilo ekskurzije.'],
  ],
};

/**
 * These go only to the first enrolled child of the primary school, so siblings do not bring the
 * same group twice. A creator of 'me' makes the mailbox owner the founder of the group.
 */
const PRIMARY_GROUPS: readonly Group[] = [
  {
    title: 'Šola v naravi – organizacija',
    creator: 5113,
    members: [5201, 5204],
    lines: [
      [5113, 'Za šolo v naravi potrebujemo še dva spremljevalca. Se kdo javi?'],
      [5204, 'Lahko grem jaz.'],
      ['me', 'Pomagam pri prevozu prtljage.'],
    ],
  },
  {
    title: 'Pevski zbor – starši',
    creator: 5115,
    members: [5203, 5205],
    lines: [
      [5115, 'Naslednja vaja bo v četrtek ob 15.00.'],
      [5205, 'Hvala za obvestilo.'],
    ],
  },
  {
    title: 'Robotika – tekmovanje',
    creator: 5116,
    members: [5202, 5206],
    lines: [
      [5116, 'Ekipa robotike se je uvrstila na državno tekmovanje!'],
      ['me', 'Čestitke vsem!'],
      [5206, 'Bravo, otroci!'],
    ],
  },
  {
    title: 'Zaključni piknik',
    creator: 'me',
    members: [5201, 5202, 5203, 5205],
    lines: [
      ['me', 'Predlagam, da piknik organiziramo zadnji petek v juniju.'],
      [5202, 'Se strinjam. Jaz prinesem žar.'],
      [5201, 'Jaz pripravim pijačo.'],
    ],
  },
  {
    title: 'Prevozi na trening',
    creator: 5204,
    members: [5206],
    lines: [
      [5204, 'Kdo lahko v sredo pelje otroke na trening?'],
      ['me', 'V sredo lahko peljem jaz.'],
      [5206, 'Hvala, v petek pa jaz.'],
    ],
  },
  {
    title: 'Bralna značka',
    creator: 5117,
    members: [5201, 5205],
    lines: [
      [5117, 'Do konca aprila morajo otroci prebrati še eno knjigo za bralno značko.'],
      [5205, 'Hvala za opomnik.'],
    ],
  },
];

/** The parents of next year's first graders. */
const PRE_ENROLLED_GROUP: Group = {
  title: 'Starši bodočih prvošolcev',
  creator: 5104,
  members: [5201, 5202, 5203, 5204],
  lines: [
    [5104, 'Pozdravljeni, tukaj bomo delili obvestila pred začetkom šolskega leta.'],
    [5203, 'Hvala, veselimo se.'],
  ],
};

/** A group of many people: the school fund's parents and staff. */
const BIG_GROUP: Group = {
  title: 'Šolski sklad – starši in učitelji',
  creator: 5111,
  members: [5201, 5202, 5203, 5204, 5205, 5206, ...LIPA_STAFF.slice(0, 18).map(([id]) => id)],
  lines: [
    [5111, 'Pozdravljeni v skupini šolskega sklada. Tukaj se dogovarjamo o zbiralnih akcijah.'],
    [5205, 'Predlagam jesenski sejem rabljenih knjig.'],
    [5401, 'Se strinjam, lahko pomagam pri organizaciji.'],
    ['me', 'Tudi jaz bom pomagal.'],
  ],
};

/** Notices from the class teacher; an answer goes to a private conversation with her. */
const CLASS_NEWS: Group = {
  title: 'Obvestila razrednika {class}',
  creator: 'T',
  members: [],
  lines: [['T', 'Tukaj objavljam obvestila za razred {class}. Odgovori pridejo samo do mene.']],
};

/**
 * Made once for each enrolled secondary school child, with that child's own class name and class
 * teacher.
 */
const CLASS_PARENTS_SECONDARY: Group = {
  title: 'Starši {class}',
  creator: 'T',
  members: [5211, 5212, 5213],
  lines: [
    ['T', 'Pozdravljeni, to je skupina staršev dijakov {class}.'],
    [5212, 'Hvala za povabilo v skupino.'],
    ['T', 'Roditeljski sestanek bo v sredo ob 18.00 v učilnici 14.'],
  ],
};

/**
 * None of these lines uses 'T', so the class teacher is not added to the groups; members are the
 * listed parents, the creator and the owner.
 */
const SECONDARY_PARENT_GROUPS: readonly Group[] = [
  {
    title: 'Ekskurzija v Trst – starši',
    creator: 5124,
    members: [5211, 5213],
    lines: [
      [5124, 'Odhod avtobusa bo ob 6.30 izpred gimnazije.'],
      [5211, 'Kdaj je predviden povratek?'],
      [5124, 'Okoli 20.00.'],
    ],
  },
  {
    title: 'Maturantski ples – organizacija',
    creator: 5212,
    members: [5211, 5213],
    lines: [
      [5212, 'Zbiramo prijave za pomoč pri okrasitvi dvorane.'],
      ['me', 'Pomagam v petek popoldne.'],
    ],
  },
  {
    title: 'Izmenjava Gradec – gostitelji',
    creator: 5124,
    members: [5212],
    lines: [
      [5124, 'Družine gostiteljice prosim, da potrdite nastanitev.'],
      ['me', 'Potrjujemo nastanitev za enega dijaka.'],
    ],
  },
  {
    title: 'Prevoz na tekmovanje iz fizike',
    creator: 5123,
    members: [5213],
    lines: [
      [5123, 'Na tekmovanje gremo s šolskim kombijem ob 7.30.'],
      [5213, 'Hvala za informacijo.'],
    ],
  },
  {
    title: 'Svet staršev',
    creator: 5121,
    members: [5211, 5212, 5213],
    lines: [
      [5121, 'Seja sveta staršev bo v četrtek ob 18.00.'],
      ['me', 'Hvala, se je udeležim.'],
    ],
  },
];

/**
 * Only the first group involves the class teacher through 'T'. The remaining ones name their
 * creators by id or as 'me', which keeps the class teacher out of the students' own groups.
 */
const STUDENT_GROUPS: readonly Group[] = [
  {
    title: 'Razred {class}',
    creator: 'T',
    members: [5301, 5302, 5303, 5304],
    lines: [
      ['T', 'Pozdravljeni, dijaki {class}. Tukaj objavljam razredna obvestila.'],
      [5301, 'Hvala!'],
      ['me', 'Super.'],
      ['T', 'Jutri prva ura odpade, pouk se začne ob 8.55.'],
    ],
  },
  {
    title: 'Ekskurzija v Trst',
    creator: 5124,
    members: [5301, 5303],
    lines: [
      [5124, 'Ne pozabite osebnih izkaznic!'],
      [5303, 'Ali potrebujemo tudi denar za kosilo?'],
      [5124, 'Da, okoli 15 EUR.'],
    ],
  },
  {
    title: 'Odbojka – dekleta',
    creator: 5125,
    members: [5303, 5305],
    lines: [
      [5125, 'Trening bo v sredo ob 14.30 v veliki telovadnici.'],
      ['me', 'Pridem.'],
      [5305, 'Tudi jaz.'],
    ],
  },
  {
    title: 'Šolski radio',
    creator: 'me',
    members: [5302, 5304, 5306],
    lines: [
      ['me', 'Jutri snemamo novo oddajo, dobimo se ob 13.00.'],
      [5302, 'Prinesem mikrofon.'],
      [5306, 'Jaz pripravim glasbo.'],
    ],
  },
  {
    title: 'Projekt fizika – skupina 3',
    creator: 5302,
    members: [5301],
    lines: [
      [5302, 'Kdaj se dobimo glede projektne naloge?'],
      ['me', 'V četrtek po pouku v knjižnici?'],
      [5301, 'Velja.'],
    ],
  },
  {
    title: 'Dijaška skupnost',
    creator: 5121,
    members: [5301, 5304, 5306],
    lines: [
      [5121, 'Predstavniki razredov, prosim, pripravite predloge za dan šole.'],
      [5304, 'Predlagamo turnir v košarki.'],
    ],
  },
  {
    title: 'Debatni klub',
    creator: 5123,
    members: [5306, 5305],
    lines: [
      [5123, 'Teza za naslednji teden: šolske uniforme naj postanejo obvezne.'],
      [5306, 'Zanimivo, jaz sem proti.'],
      ['me', 'Jaz bom zagovarjala tezo.'],
    ],
  },
  {
    title: 'Priprave na kemijo',
    creator: 5303,
    members: [5305],
    lines: [
      [5303, 'Ima kdo rešene naloge iz prejšnjega leta?'],
      ['me', 'Jaz jih imam, pošljem zvečer.'],
    ],
  },
  {
    title: 'Pevski zbor gimnazije',
    creator: 5124,
    members: [5301, 5303, 5305],
    lines: [
      [5124, 'Vaja v ponedeljek odpade.'],
      [5301, 'Hvala za obvestilo.'],
    ],
  },
  {
    title: 'Dan odprtih vrat – prostovoljci',
    creator: 5122,
    members: [5302, 5304],
    lines: [
      [5122, 'Potrebujemo še tri dijake za vodenje po šoli.'],
      ['me', 'Javim se.'],
      [5304, 'Tudi jaz.'],
    ],
  },
  {
    title: 'Angleški bralni krožek',
    creator: 5124,
    members: [5306],
    lines: [
      [5124, 'Naslednje srečanje bo o knjigi The Hobbit.'],
      [5306, 'Komaj čakam.'],
    ],
  },
  {
    title: 'Maturantski izlet – ideje',
    creator: 5304,
    members: [5301, 5302, 5303],
    lines: [
      [5304, 'Kam gremo na maturantski izlet? Predlogi?'],
      [5301, 'Grčija!'],
      ['me', 'Jaz glasujem za Španijo.'],
    ],
  },
];

// ---------------------------------------------------------------------------------------
// Seeding

type PlannedChannel = {
  type: ChannelKind;
  title: string;
  /**
   * Already translated by conversation, notice or group: only 'me' or a person's id occurs here,
   * never 'T'. buildMailbox relies on that, as it no longer knows which teacher was meant.
   */
  creator: Who;
  /** Members other than the owner (the creator included when not the owner). */
  members: readonly number[];
  /**
   * The author column is translated in the same way as the creator; the placeholders in the text
   * are still in place.
   */
  lines: readonly Line[];
  /**
   * Supplies the name and class for the placeholders and the school the channel belongs to.
   */
  child: DemoChild;
  /** Messages of the long conversations lie days apart. */
  long?: boolean;
  /** Answers go to a private conversation with the channel's author. */
  repliesPrivately?: boolean;
};

/** Takes the lists' items in turn, so that every child shows up on the first page. */
function interleave<T>(lists: readonly (readonly T[])[]): T[] {
  const out: T[] = [];
  // Runs until i has passed the end of the longest list. Lists [a1, a2, a3] and [b1] give a1, b1,
  // a2, a3: a list that has run out is skipped, not padded. With no lists at all the result is
  // empty.
  for (let i = 0; lists.some((l) => i < l.length); i++) {
    for (const list of lists) {
      const item = list[i];
      // Tells a list that has ended from a real item, which means that an undefined item inside a
      // list would be dropped as well.
      if (item !== undefined) out.push(item);
    }
  }
  return out;
}

function conversation(child: DemoChild, topic: Conversation, long = false): PlannedChannel {
  // The creator is whoever wrote first: a topic opened by 'me' belongs to the owner, otherwise to
  // the teacher. 'T' is replaced by the topic's own teacher here, since later steps could not tell
  // a subject teacher from a class teacher.
  return {
    type: 'message',
    title: topic.title,
    creator: topic.lines[0]?.[0] === 'me' ? 'me' : topic.teacher,
    members: [topic.teacher],
    lines: topic.lines.map(([who, text, file]) => [who === 'T' ? topic.teacher : who, text, file]),
    child,
    long,
  };
}

function notice(child: DemoChild, n: Notice): PlannedChannel {
  // The author is the only member listed, and each line is attributed to the author whatever its
  // first column says. The owner joins in buildMailbox.
  return {
    type: 'board',
    title: n.title,
    creator: n.author,
    members: [n.author],
    lines: n.lines.map(([, text, file]) => [n.author, text, file]),
    child,
  };
}

function group(child: DemoChild, g: Group): PlannedChannel {
  const teacher = CLASS_TEACHER[child.key];
  // Translates only 'T'; 'me' has to stay, because the owner's messaging id is first known in
  // buildMailbox.
  const who = (w: Who): Who => (w === 'T' ? teacher : w);
  const creator = who(g.creator);
  // A numeric creator is put first and the Set removes a repetition in the list: creator 5113 with
  // members 5201 and 5204 gives [5113, 5201, 5204]. For an owner-made group there is nobody to
  // add.
  const members = [...new Set([...(typeof creator === 'number' ? [creator] : []), ...g.members])];
  // The test looks at the untranslated lines, because after `who` the teacher is just a number. A
  // class teacher who writes but did not create the group must still be a member, or her messages
  // would have an author outside the member list; the includes check prevents a second entry when
  // she is the creator.
  if (g.creator === 'T' || g.lines.some(([w]) => w === 'T')) {
    if (!members.includes(teacher)) members.unshift(teacher);
  }
  return {
    type: 'chat',
    title: g.title,
    creator,
    members,
    lines: g.lines.map(([w, text, file]) => [who(w), text, file]),
    child,
  };
}

/** The conversations, notices and groups a user's mailbox starts with, newest first per kind. */
function planFor(user: DemoUser): PlannedChannel[] {
  // The order of the returned plan is data, not presentation. A channel's position within its kind
  // fixes its id, its age, its unread count and whether it is pinned, so inserting an entry shifts
  // the later ones of that kind. Append at the end of a kind to leave existing channels as they
  // are. A user without children gets an empty mailbox.
  const [first] = user.children;
  if (!first) return [];
  // A student account reads its own data from its first child entry and gets the secondary school
  // texts without a check of the school, so a primary school student would need a branch of its
  // own.
  if (user.type === 'child') {
    return [
      conversation(
        first,
        { teacher: CLASS_TEACHER[first.key], title: 'Razredne zadeve', lines: LONG_STUDENT },
        true,
      ),
      conversation(first, materialsTopic(CLASS_TEACHER[first.key])),
      ...STUDENT_TOPICS.map((t) => conversation(first, t)),
      ...archiveTopics([5123, 5124, 5125, 5122]).map((t) => conversation(first, t)),
      ...SECONDARY_NOTICES.map((n) => notice(first, n)),
      ...STUDENT_GROUPS.map((g) => group(first, g)),
    ];
  }
  // The list is known to hold at least one child here; `every` on an empty list would be true and
  // send a childless user into this branch.
  if (user.children.every((c) => c.enroll_status === 'pre_enrolled')) {
    return [
      conversation(first, PRE_ENROLLED_TOPIC),
      ...PRE_ENROLLED_NOTICES.map((n) => notice(first, n)),
      group(first, PRE_ENROLLED_GROUP),
    ];
  }

  // At least one enrolled child remains after the check above, so enrolled[0] exists below and the
  // `?? first` fallbacks only serve the type checker. Children not yet enrolled get no channels of
  // their own in a mixed family.
  const enrolled = user.children.filter((c) => c.enroll_status !== 'pre_enrolled');
  // The first enrolled child gets the school-year conversation with its wide time gaps, the others
  // the four-line one. These conversations open the plan, so each child's class teacher is near
  // the top of the list.
  const classTeacherTalks = enrolled.map((child, i) =>
    conversation(
      child,
      {
        teacher: CLASS_TEACHER[child.key],
        title: `Razredne zadeve – ${child.firstname}`,
        lines: i === 0 ? LONG_PARENT : CLASS_SHORT,
      },
      i === 0,
    ),
  );
  const topicsOf = (child: DemoChild) => {
    // Children of the same school type share one bank in equal slices without overlap, six topics
    // each at most. Two primary children get min(6, floor(10 / 2)) = 5 each, from 0 and 5; three
    // get 3 each, from 0, 3 and 6, and the tenth topic stays unused. `sharing` contains the child
    // itself, so there is no division by zero.
    const bank = child.school === 'secondary' ? SECONDARY_PARENT_TOPICS : PRIMARY_TOPICS;
    const sharing = enrolled.filter((c) => c.school === child.school);
    const size = Math.min(6, Math.floor(bank.length / sharing.length));
    // indexOf compares by identity, so the child passed in has to be the same object as in
    // `enrolled`, not a copy; a copy would give -1 and a negative start.
    const at = sharing.indexOf(child) * size;
    return bank.slice(at, at + size).map((t) => conversation(child, t));
  };

  // Notices go by school, not by child, so two siblings at one school see each notice once. The
  // order of the enrolled children decides which school comes first.
  const schools = [...new Set(enrolled.map(institutionOf))];
  const notices = interleave(
    schools.map((school) => {
      // The first enrolled child at the school stands for the whole school: it supplies the
      // institution and the class name for the notice.
      const child = enrolled.find((c) => institutionOf(c) === school) ?? first;
      const bank = school === JAVOR ? SECONDARY_NOTICES : PRIMARY_NOTICES;
      return bank.map((n) => notice(child, n));
    }),
  );

  const groups = interleave(
    enrolled.map((child) => {
      const secondary = child.school === 'secondary';
      const classGroup = group(child, secondary ? CLASS_PARENTS_SECONDARY : CLASS_PARENTS_PRIMARY);
      // The shared groups are attached to one child per school, found by identity. Because the
      // lists are interleaved afterwards, the class groups of all children come first and the
      // shared ones follow.
      const firstOfSchool = enrolled.find((c) => c.school === child.school) === child;
      const bank = secondary ? SECONDARY_PARENT_GROUPS : PRIMARY_GROUPS;
      return [classGroup, ...(firstOfSchool ? bank.map((g) => group(child, g)) : [])];
    }),
  );

  const firstSchoolTeachers =
    first.school === 'secondary' ? [5123, 5124, 5125, 5122] : [5114, 5113, 5115, 5116];
  // The large group belongs to the primary school only, so a family with children just at the
  // secondary school does not get it.
  const primary = enrolled.find((c) => c.school === 'primary');
  // Only the order within a kind sets positions and ages, but the order of the blocks still
  // counts: message ids are handed out while going through this list, so moving a block renumbers
  // the messages. The spread on the last entry adds the private-reply flag to a copy of the plan
  // that group() returned.
  return [
    ...classTeacherTalks,
    conversation(enrolled[0] ?? first, materialsTopic(CLASS_TEACHER[(enrolled[0] ?? first).key])),
    ...interleave(enrolled.map(topicsOf)),
    ...archiveTopics(firstSchoolTeachers).map((t) => conversation(enrolled[0] ?? first, t)),
    ...notices,
    ...groups,
    ...(primary ? [group(primary, BIG_GROUP)] : []),
    { ...group(enrolled[0] ?? first, CLASS_NEWS), repliesPrivately: true },
  ];
}

/**
 * Age in minutes of the newest message in the first channel of each kind.
 */
const LATEST_MINUTES: Record<ChannelKind, number> = { message: 35, board: 95, chat: 12 };
/**
 * How much older each further channel of the kind is. The second conversation is 35 + 1597 = 1632
 * minutes old, the third 3229. The odd amounts, none of them a whole day, make the time of day
 * differ from one channel to the next, while the growing total keeps the newest first.
 */
const STEP_MINUTES: Record<ChannelKind, number> = { message: 1597, board: 2011, chat: 1303 };

function fill(text: string, child: DemoChild): string {
  // Each occurrence is replaced. The name goes in exactly as stored, without declension, so the
  // sentences have to work with the basic form. A child without a class name leaves an empty gap
  // where {class} stood.
  return text.replaceAll('{child}', child.firstname).replaceAll('{class}', child.class_name ?? '');
}

/**
 * The contents are functions, not values, for two reasons: nothing is drawn until a file is asked
 * for, and the PNG code needs CRC_TABLE, a constant defined further down the module. Drawing a
 * picture while this object is being created would read that constant before it is initialised and
 * throw.
 */
const FILES: Record<FileKey, { filename: string; content: () => Buffer }> = {
  landscape: { filename: 'utrinek-s-pohoda.png', content: () => landscapePng() },
  exhibition1: { filename: 'razstava-1.png', content: () => exhibitionPng(0) },
  exhibition2: { filename: 'razstava-2.png', content: () => exhibitionPng(1) },
  minutes: {
    filename: 'zapisnik-sestanka.txt',
    // The bytes are UTF-8, but the seeded type is plain text/plain without a charset, so whoever
    // serves or reads the file has to assume the encoding.
    content: () =>
      Buffer.from(
        'Zapisnik roditeljskega sestanka\n\n1. Učni uspeh: razred napreduje dobro.\n' +
          '2. Ekskurzija: odhod ob 7.30 izpred šole.\n3. Razno: šolska prehrana ostaja nespremenjena.\n',
        'utf8',
      ),
  },
  invitation: {
    filename: 'vabilo-roditeljski-sestanek.pdf',
    // An empty string prints nothing but still moves the position down, which leaves a blank line
    // in the PDF.
    content: () =>
      pdfDocument('Vabilo na roditeljski sestanek', [
        'Spoštovani starši,',
        'vabimo vas na roditeljski sestanek.',
        '',
        'Dnevni red:',
        '1. Pregled učnega uspeha',
        '2. Ekskurzije in dnevi dejavnosti',
        '3. Razno',
        '',
        'Lepo vabljeni!',
      ]),
  },
  supplies: {
    filename: 'seznam-potrebscin.pdf',
    // The PDF encoding has no č, so pdfText prints "svinčnik" as "svincnik"; the š in "šilček" is
    // kept.
    content: () =>
      pdfDocument('Seznam potrebščin', [
        '- 2 velika zvezka s črtami',
        '- 1 velik zvezek brez črt',
        '- svinčnik, radirka, šilček',
        '- barvice in flomastri',
        '- šolski copati',
      ]),
  },
  matura: {
    filename: 'izpitni-red-splosne-mature.pdf',
    content: () =>
      pdfDocument('Izpitni red splošne mature', [
        'Spomladanski rok: pisni izpiti maja in junija.',
        'Ustni izpiti potekajo po razporedu šolske komisije.',
        'Na izpit prinesite osebni dokument in dovoljene pripomočke.',
      ]),
  },
};

/**
 * Lives as long as the process and is not cleared by a new seeding. That is sound because the
 * content depends on the key alone, not on the user or the time.
 */
const contentCache = new Map<FileKey, Buffer>();

export function seededFileContent(key: FileKey): Buffer {
  // The first request draws the file and later ones return the same Buffer object, so callers must
  // treat it as read-only.
  let content = contentCache.get(key);
  if (!content) {
    content = FILES[key].content();
    contentCache.set(key, content);
  }
  return content;
}

/** The owner's unread messages: the newest messages of others after the owner's last one. */
function unreadTarget(type: ChannelKind, index: number): number {
  // These are upper limits by position within the kind, not exact counts. A board with a single
  // line shows one unread message at position 0 although two are allowed.
  if (index === 0) return 2;
  if (index === 2 || (type === 'board' && index === 3)) return 1;
  return 0;
}

function buildMailbox(ctx: SeedContext, user: DemoUser, data: ChatData): Mailbox {
  // seedChat must have entered the demo users among the people before it builds mailboxes. Failing
  // here is clearer than a mailbox with an undefined owner, whose id would spread into each member
  // list.
  const me = data.people[messagingId(user)];
  if (!me) throw new Error(`no messaging person for ${user.username}`);
  const mailbox: Mailbox = { meId: me.id, channels: [], files: [] };
  // The next position for each kind; it grows as the plan is worked through.
  const indexOf: Record<ChannelKind, number> = { message: 0, board: 0, chat: 0 };
  const plan = planFor(user);
  // Totals per kind have to be known before the main loop starts, because the pinning rule asks
  // how many conversations there will be in all.
  const counts: Record<ChannelKind, number> = { message: 0, board: 0, chat: 0 };
  for (const p of plan) counts[p.type]++;

  for (const p of plan) {
    const index = indexOf[p.type]++;
    // Hashed from user name, kind and position, without the title or the time. Rewording a channel
    // keeps its id, whereas reordering the plan gives its id to another channel.
    const id = hexId(user.username, p.type, index);
    const latest = LATEST_MINUTES[p.type] + index * STEP_MINUTES[p.type];
    // 'T' was replaced while planning, so the last branch is not reached by a planned channel; it
    // only completes the type.
    const resolve = (w: Who) => (w === 'me' ? me.id : typeof w === 'number' ? w : me.id);
    // The owner comes first and is filtered out of the planned members, so the owner appears
    // exactly once.
    const memberIds = [me.id, ...p.members.filter((m) => m !== me.id)];

    const count = p.lines.length;
    const times: Date[] = [];
    let minutesAgo = latest;
    // Works backwards, since the age of the newest message is what is known. Three lines in the
    // first conversation: the last is 35 minutes old, the gap before it is 140 + 53 × 2 = 246, so
    // the second is 281 old; the next gap is 193, so the first is 474. Times therefore rise with
    // k, as the oldest-first order of messages requires.
    for (let k = count - 1; k >= 0; k--) {
      times[k] = minutesBefore(ctx.now, minutesAgo);
      // Long conversations step back three days plus up to 388 minutes at a time, so their
      // thirty-odd messages cover more than three months; the others step 140 to 299 minutes. The
      // remainder varies the gaps without randomness.
      minutesAgo += p.long ? 4320 + 97 * (k % 5) : 140 + 53 * (k % 4);
    }

    const authors = p.lines.map(([w]) => resolve(w));
    // Holds line positions, not message ids, because the ids are handed out only in the next step.
    const unread = new Set<number>();
    // Goes from the newest line back and stops at the owner's own message: somebody who has
    // answered has seen what came before. The student's long conversation ends with two lines by
    // the teacher, so both are unread; the parent's has an own message before the last line, so
    // only one is.
    for (let k = count - 1, left = unreadTarget(p.type, index); k >= 0 && left > 0; k--) {
      if (authors[k] === me.id) break;
      unread.add(k);
      left--;
    }

    const messages: StoredMessage[] = p.lines.map(([, text, fileKey], k) => {
      const authorId = authors[k] ?? me.id;
      const created = times[k] ?? ctx.now;
      // Taken from the counter shared by all users, so a line added for one user changes the ids
      // of each message seeded after it, in later mailboxes too.
      const messageId = data.counters.message++;
      const fileIds: string[] = [];
      // Brings the three forms to one: nothing gives an empty list, a single key a list of one,
      // and a list stays as it is.
      const keys = fileKey === undefined ? [] : typeof fileKey === 'string' ? [fileKey] : fileKey;
      for (const key of keys) {
        // The file id contains the message id, so the same key attached to two messages yields two
        // records. It also means that file ids shift whenever the message numbering does. The
        // uploader is the author of the message.
        const file: StoredFile = {
          id: hexId('file', user.username, messageId, key),
          filename: FILES[key].filename,
          extension: extensionOf(FILES[key].filename),
          mime_type: mimeTypeOf(FILES[key].filename),
          user_id: authorId,
          content: seededFileContent(key),
        };
        mailbox.files.push(file);
        fileIds.push(file.id);
      }
      const readAt: Record<number, string | null> = {};
      // At positions 1, 5, 9 and so on, a closing message by the owner stays unread by everybody
      // else, which gives the app sent messages still waiting to be seen.
      const lastOfMine = authorId === me.id && k === count - 1 && index % 4 === 1;
      // The author gets no entry in readAt, so an absent key means "wrote it" and null means "has
      // not read it". Code that counts readers must keep the two apart.
      for (const member of memberIds) {
        if (member === authorId) continue;
        if (member === me.id && unread.has(k)) {
          readAt[member] = null;
          continue;
        }
        // Each person has a fixed delay of 7 to 46 minutes taken from the id: for 5114 the
        // remainder by 40 is 34, so that teacher reads 41 minutes after sending. Members of a
        // group thus read at different but repeatable times.
        const read = new Date(created.getTime() + (7 + (member % 40)) * 60_000);
        // A reading time still to come is treated differently by reader. For others it means not
        // read yet: person 5101 needs 28 minutes, so a message sent 12 minutes ago is unread. The
        // owner's unread lines were settled above, so for the owner the time is only held back to
        // the present.
        readAt[member] =
          lastOfMine || (member !== me.id && read > ctx.now)
            ? null
            : stamp(read > ctx.now ? ctx.now : read);
      }
      return {
        id: messageId,
        authorId,
        body: fill(text, p.child),
        fileIds,
        created_at: stamp(created),
        updated_at: stamp(created),
        readAt,
      };
    });

    // The second channel of each kind is pinned, and in a mailbox with more than 13 conversations
    // the fourth conversation too. The pin dates from 3 + index days ago: four days for position
    // 1, six for position 3.
    const pinnedHere = index === 1 || (p.type === 'message' && index === 3 && counts.message > 13);
    // A board keeps just its author and the owner as members and reports an invented audience
    // between 20 and 34: 20, 27, 34 and 26 for the first four. Other kinds count their real
    // members. The creation time is that of the oldest message and the update time that of the
    // newest, with the seeding time as a fallback for a channel without messages. No board has a
    // reply conversation yet.
    mailbox.channels.push({
      id,
      type: p.type,
      title: fill(p.title, p.child),
      creatorId: resolve(p.creator),
      memberIds: p.type === 'board' ? [resolve(p.creator), me.id] : memberIds,
      audience: p.type === 'board' ? 20 + ((index * 7) % 15) : memberIds.length,
      institutionId: institutionOf(p.child),
      created_at: messages[0]?.created_at ?? stamp(ctx.now),
      updated_at: messages[messages.length - 1]?.updated_at ?? stamp(ctx.now),
      pinned: pinnedHere ? stamp(minutesBefore(ctx.now, 60 * 24 * (3 + index))) : null,
      replyChannelId: null,
      repliesPrivately: p.repliesPrivately,
      messages,
    });
  }
  return mailbox;
}

export function seedChat(ctx: SeedContext): ChatData {
  // The steps depend on one another: first the fixed people, then the demo users, then the
  // mailboxes, which look their owner up among the people and draw on the message counter.
  const people: Record<number, Person> = {};
  for (const [id, firstname, lastname, school] of PEOPLE) {
    people[id] = {
      id,
      firstname,
      lastname,
      avatar_color: avatarColor(id),
      institutionIds: [school],
    };
  }
  for (const user of ctx.users) {
    // The same function gives the key here and the lookup in buildMailbox, so the two cannot drift
    // apart.
    const id = messagingId(user);
    people[id] = {
      id,
      firstname: user.firstname,
      lastname: user.lastname,
      avatar_color: avatarColor(id),
      institutionIds: [...new Set(user.children.map(institutionOf))],
    };
  }
  // Complete except for the mailboxes. It is passed to buildMailbox in this state, which reads the
  // people and advances the counter but leaves storing the mailbox to the caller.
  const data: ChatData = {
    institutions: INSTITUTIONS.map((i) => ({ ...i })),
    people,
    mailboxes: {},
    contacts: contactGroups(),
    counters: { message: 1001, channel: 1, file: 1 },
  };
  // Users are handled in the order of ctx.users, and message numbering follows it: the first
  // message of the first user with any gets id 1001. Reordering the users renumbers the messages.
  for (const user of ctx.users) data.mailboxes[user.id] = buildMailbox(ctx, user, data);
  return data;
}

// ---------------------------------------------------------------------------------------
// Files drawn in code, so that the demo needs no binary assets

const CRC_TABLE = (() => {
  // Holds the CRC-32 remainder of each possible byte, worked out once when the module loads, so
  // that crc32 needs one lookup per byte instead of eight bit steps.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit, lowest first: shift right, and mix in the polynomial when the bit shifted
    // out was set. 0xedb88320 is the bit-reversed form that belongs to this direction.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit numbers; the unsigned shift by zero brings the value
    // back to 0 to 4294967295.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  // Starting from all ones makes leading zero bytes count; from zero they would leave the sum
  // unchanged.
  let c = 0xffffffff;
  // The low byte of the running value, combined with the next input byte, picks the table entry,
  // and the remaining three bytes move down.
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The final inversion is part of the checksum PNG expects, and `>>> 0` makes the result
  // unsigned, since writeUInt32BE throws on a negative number. The four bytes "IEND" give
  // 0xae426082.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together; mixing these up makes a decoder reject the file. An
  // empty IEND chunk is 12 bytes long with a length field of 0.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * Red, green and blue as whole numbers from 0 to 255. Writing to a Buffer does not clamp: 256
 * would be stored as 0.
 */
export type Rgb = readonly [number, number, number];

/** An 8-bit RGB PNG whose pixels come from `pixel`. */
export function pngImage(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  // Thirteen bytes is the fixed size of this header. The last three stay zero from the allocation,
  // which stands for the standard compression, the standard filter method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Each row takes three bytes per pixel plus one leading filter byte. A picture of 160 by 100
  // needs (480 + 1) × 100 = 48,100 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    // Pixels are asked for from left to right and top to bottom, with y growing downwards; the
    // drawing functions below count on that direction.
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  // The fixed eight-byte signature comes first, then the header, the compressed pixels and the end
  // marker. The format demands that IHDR is the first chunk and IEND the last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Moves each colour part from a to b by the share t: 0 gives a, 1 gives b. Half way from 56 to
  // 255 is 155.5, rounded to 156. Nothing limits t, so a value outside 0 to 1 could leave the
  // valid colour range.
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t)) as [
    number,
    number,
    number,
  ];
}

/** A landscape drawing: sky, sun and a green hill, as a child's picture from a school trip. */
export function landscapePng(): Buffer {
  const w = 160;
  const h = 100;
  return pngImage(w, h, (x, y) => {
    // The height of the hill's edge in column x. The sine is 0 at the left border and 1 in the
    // middle, so the edge runs from y = 70 up to y = 52; a smaller y is higher in the picture.
    const hill = 70 - 18 * Math.sin((x / w) * Math.PI);
    // Darkens from the ridge to the bottom border. The ridge is never below 70, so the divisor is
    // at least 30.
    if (y > hill) return mix([76, 160, 70], [38, 110, 40], (y - hill) / (h - hill));
    // Squared distance from the sun's centre at (122, 26), compared with the squared radius to
    // spare the root. The disc ends at y = 40, above the highest point of the hill, so the two do
    // not overlap.
    const sun = (x - 122) ** 2 + (y - 26) ** 2;
    if (sun < 14 ** 2) return [250, 204, 40];
    // The sky fades from the upper colour at the top border to the paler one at the ridge, so t
    // stays between 0 and 1.
    return mix([120, 180, 245], [210, 232, 252], y / hill);
  });
}

/** A child's drawing from the school exhibition: stripes of colour with a round sun. */
export function exhibitionPng(variant: number): Buffer {
  const palettes: readonly (readonly Rgb[])[] = [
    [
      [236, 94, 82],
      [250, 190, 60],
      [84, 160, 220],
    ],
    [
      [120, 80, 200],
      [80, 190, 140],
      [250, 230, 120],
    ],
  ];
  // Variants wrap around: 2 draws the same picture as 0. A negative variant finds no palette, and
  // the stripes then turn black through the fallback below.
  const colors = palettes[variant % palettes.length] ?? [];
  return pngImage(120, 120, (x, y) => {
    // Checked before the stripes so that the disc lies on top of them.
    if ((x - 84) ** 2 + (y - 32) ** 2 < 16 ** 2) return [255, 255, 255];
    // x + y is constant along a diagonal, so this gives slanting bands, each 40 wide in that sum.
    // The pixel (50, 50) has sum 100, band 2, and takes the third colour. Sums reach 238, so six
    // bands use the three colours twice.
    return colors[Math.floor((x + y) / 40) % colors.length] ?? [0, 0, 0];
  });
}

/** A channel picture: a round badge of the channel kind's colour on white. */
export function badgePng(color: Rgb): Buffer {
  const size = 64;
  // 31.5 for a size of 64: the centre falls between the two middle pixels, which keeps the circle
  // symmetrical.
  const c = (size - 1) / 2;
  return pngImage(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    // The tests run from the outside inwards, each relying on the one before. Beyond 30 is
    // background; the ring from 28 to 30 is half colour and half white, which softens the edge of
    // the circle.
    if (d > 30) return [255, 255, 255];
    if (d > 28) return mix(color, [255, 255, 255], 0.5);
    // A lighter inner ring gives the badge a little depth.
    return d < 12 ? mix(color, [255, 255, 255], 0.35) : color;
  });
}

/** PDF text in the standard fonts' Latin encoding; letters outside it lose their accent. */
function pdfText(text: string): string {
  // Each value is a backslash followed by three octal digits, as a PDF string expects, not the
  // character itself: octal 232 is 154, the code of š in WinAnsi. That encoding has no č, ć or đ,
  // so these fall back to plain letters.
  const winAnsi: Record<string, string> = {
    š: '\\232',
    Š: '\\212',
    ž: '\\236',
    Ž: '\\216',
    č: 'c',
    Č: 'C',
    ć: 'c',
    Ć: 'C',
    đ: 'd',
    Đ: 'D',
    '–': '\\226',
    '„': '\\204',
    '“': '\\223',
  };
  // Parentheses delimit a PDF string and the backslash starts an escape, so these are escaped
  // first. In the opposite order the backslashes of the octal codes would be doubled and the
  // digits printed. "(š)" becomes "\(\232\)". A character missing from the table turns into a
  // question mark, and the result is plain ASCII.
  return text
    .replace(/[\\()]/g, (ch) => `\\${ch}`)
    .replace(/[^\x20-\x7e]/g, (ch) => winAnsi[ch] ?? '?');
}

/** A valid one-page A4 PDF with a heading and lines of text. */
export function pdfDocument(title: string, lines: readonly string[]): Buffer {
  const text = [
    'BT',
    '/F2 18 Tf',
    '72 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    '0 -34 Td',
    ...lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n');
  // An object's number is its position plus one, and the texts refer to each other by these
  // numbers: 2 is the page list, 4 and 5 are the fonts, 6 the content. Inserting an entry in the
  // middle means renumbering the references. The stream length must be the exact byte count of the
  // text between the two line breaks.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is appended, so it points at the object's first byte. The first one
    // is 9, the length of the version line with its line break.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // The position of the cross-reference table, which the closing lines have to repeat so that a
  // reader can find it from the end of the file.
  const xref = Buffer.byteLength(out, 'latin1');
  // The count includes entry 0, the head of the free list that the format requires. Each entry
  // must be exactly 20 bytes, so the space before the line break is not an accident.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Ten digits for the offset and five for the generation: the first object is listed as
  // "0000000009 00000 n".
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The same one-byte encoding in which the offsets were measured. With UTF-8, a character beyond
  // ASCII would take two or more bytes and shift the objects away from their listed positions.
  return Buffer.from(out, 'latin1');
}

/**
 * Read in both directions: from extension to type by typeByName and from type to extension by
 * extensionFor. Keys have to be lower case, as extensionOf returns them that way.
 */
const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  odt: 'application/vnd.oasis.opendocument.text',
};

/** The extension of a file name, lower case, without the dot ("" when there is none). */
export function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  // The comparison is with 0, not -1, so a name that only starts with a dot, like ".profile", has
  // no extension. "Photo.JPG" gives "jpg", "a.tar.gz" gives "gz", and a trailing dot gives "".
  return dot > 0 ? filename.slice(dot + 1).toLowerCase() : '';
}

/** The type named by a file name's extension; an extension is looked up as data, never as a member. */
function typeByName(filename: string): string | undefined {
  const extension = extensionOf(filename);
  // A plain lookup would also find inherited members: a file named "x.constructor" would yield a
  // function in place of a type. The own-property check limits the answer to the listed
  // extensions.
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : undefined;
}

export function mimeTypeOf(filename: string): string {
  // Judges by name alone, which is enough for the seeded files; uploads go through detectMimeType,
  // which can also look at the content.
  return typeByName(filename) ?? 'application/octet-stream';
}

/** The leading bytes of the file kinds a phone typically sends, by MIME type. */
const SIGNATURES: readonly [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['application/pdf', [0x25, 0x50, 0x44, 0x46]],
];

/**
 * The type of an upload: by its name's extension, else by its first bytes (the app uploads
 * under names without an extension), else unknown binary.
 */
export function detectMimeType(filename: string, content: Buffer): string {
  // A known extension wins without a look at the bytes, so a text file named "a.png" is reported
  // as a PNG.
  const byName = typeByName(filename);
  if (byName) return byName;
  // Reading past the end of the content gives undefined, which equals no byte, so an empty or very
  // short upload matches nothing and ends as unknown binary.
  const match = SIGNATURES.find(([, bytes]) => bytes.every((byte, i) => content[i] === byte));
  return match?.[0] ?? 'application/octet-stream';
}

/** The usual extension of a type ("" when there is none). */
export function extensionFor(mimeType: string): string {
  // Two extensions share this type; naming the answer here keeps it independent of the order of
  // the table.
  if (mimeType === 'image/jpeg') return 'jpg';
  // The type has to match exactly: one with a parameter, such as "text/plain; charset=utf-8", is
  // not found and gives an empty string.
  return Object.entries(MIME_TYPES).find(([, type]) => type === mimeType)?.[0] ?? '';
}
