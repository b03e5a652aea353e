import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type {
  EducationRecord,
  FamilyNode,
  MemberId,
  MemberProfile,
  OccupationRecord,
} from '../api/records';
import { DetailsContainers } from './DetailsContainers';
import { EmptyContainers } from './EmptyContainers';
import { RemoteImage } from './RemoteImage';
import { SizeBox } from './SizeBox';
import { Titles } from './Titles';
import { type SectionLookup, useSection } from '../localisation';
import { addLink, photoOf } from '../localisation/joins';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Images } from '../theme/Images';
import { FamilyTreeComponent } from './FamilyTreeComponent';
import { textOrEmpty } from './valueText';

// The parts of a member's profile page that the own profile and another member's profile share:
// photographs, name lines, count cards, detail rows, the family tree box and the record cards.

function PencilButton({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.pencil}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={Images.edit} style={styles.pencilImage} />
    </TouchableOpacity>
  );
}

export type ProfilePhotosProps = {
  coverUri?: string;
  profileUri?: string;
  /** Whose photographs they are: their names. */
  name?: string;
  /** Given: a pencil button on the cover changes it. */
  onEditCover?: () => void;
  /** Given: a pencil button on the profile photograph changes it. */
  onEditProfile?: () => void;
};

/** The cover photograph with the round profile photograph over its lower left edge. */
export function ProfilePhotos({
  coverUri,
  profileUri,
  name,
  onEditCover,
  onEditProfile,
}: ProfilePhotosProps) {
  const { t: a11y } = useSection('accessibility');
  return (
    <View style={styles.photos}>
      <View>
        <RemoteImage
          uri={coverUri}
          fallback={Images.img1}
          style={styles.cover}
          resizeMode="cover"
          role="img"
          aria-label={photoOf(a11y, 'CoverPhotoOf', name)}
          testID="profile-cover"
        />
        {onEditCover ? (
          <PencilButton
            onPress={onEditCover}
            label={a11y('ChangeCoverPhoto')}
            testID="edit-cover"
          />
        ) : null}
      </View>
      <View style={styles.avatarFrame}>
        <View pointerEvents="none">
          <RemoteImage
            uri={profileUri}
            fallback={Images.userProfile1}
            style={styles.avatar}
            role="img"
            aria-label={photoOf(a11y, 'ProfilePhotoOf', name)}
            testID="profile-photo"
          />
        </View>
        {onEditProfile ? (
          <PencilButton
            onPress={onEditProfile}
            label={a11y('ChangeProfilePhoto')}
            testID="edit-profile-photo"
          />
        ) : null}
      </View>
    </View>
  );
}

/** Full name, bio and occupation (each only when there is one) and the place. */
export function ProfileNameLines({ record }: { record?: MemberProfile }) {
  return (
    <View>
      <Text style={styles.fullname} testID="profile-fullname">
        {textOrEmpty(record?.fullname)}
      </Text>
      {record?.bio ? <Text style={styles.line}>{record.bio}</Text> : null}
      {record?.occupationname ? <Text style={styles.line}>{record.occupationname}</Text> : null}
      <Text style={styles.place}>{textOrEmpty(record?.currentLocation)}</Text>
    </View>
  );
}

function StatCard({
  top,
  label,
  onPress,
  testID,
}: {
  top: ReactNode;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.statCard}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      {top}
      <Text style={styles.statLabel}>{label}</Text>
    </Pressable>
  );
}

export type ProfileStatCardsProps = {
  record?: MemberProfile;
  t: SectionLookup;
  /** Each is left out (the card does nothing) until a record has loaded. */
  onFollowers?: () => void;
  onFollowings?: () => void;
  onFamilyTree?: () => void;
};

/** Followers and following counts; blood group ("N/A" when none) and the family tree link. */
export function ProfileStatCards({
  record,
  t,
  onFollowers,
  onFollowings,
  onFamilyTree,
}: ProfileStatCardsProps) {
  const loaded = record !== undefined;
  return (
    <View>
      <View style={styles.statRow}>
        <StatCard
          top={<Text style={styles.statValue}>{textOrEmpty(record?.followers ?? 0)}</Text>}
          label={t('Followers')}
          onPress={loaded ? onFollowers : undefined}
          testID="stat-followers"
        />
        <StatCard
          top={<Text style={styles.statValue}>{textOrEmpty(record?.followings ?? 0)}</Text>}
          label={t('Following')}
          onPress={loaded ? onFollowings : undefined}
          testID="stat-followings"
        />
      </View>
      <SizeBox height={12} />
      <View style={styles.statRow}>
        <StatCard
          top={
            <Text style={styles.statValue}>{record?.bloodgroup ? record.bloodgroup : 'N/A'}</Text>
          }
          label={t('BloodGroup')}
          testID="stat-bloodgroup"
        />
        <StatCard
          top={<Image source={Images.familyTree} style={styles.statIcon} />}
          label={t('FamilyTree')}
          onPress={loaded ? onFamilyTree : undefined}
          testID="stat-familytree"
        />
      </View>
    </View>
  );
}

export type DetailRowItem = {
  key: string;
  icon: ImageSourcePropType;
  /** Without a label the value takes the whole row. */
  label?: string;
  value: string;
};

/** Bordered rows: a tinted picture and the label on the left, the value wrapping on the right. */
export function DetailRows({ rows }: { rows: DetailRowItem[] }) {
  return (
    <View>
      {rows.map((row) => (
        <View key={row.key} style={styles.detailRow} testID={`detail-row-${row.key}`}>
          <View style={row.label === undefined ? styles.detailIconOnly : styles.detailLeft}>
            <Image source={row.icon} style={styles.detailIcon} />
            {row.label !== undefined ? <Text style={styles.detailLabel}>{row.label}</Text> : null}
          </View>
          <Text style={styles.detailValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The detail rows of a member's profile: native place, city, birth day, phone and marital status,
 * and "Married on" for a married member. The own profile adds the home address first and names
 * the marital status row.
 */
function detailRows(
  record: MemberProfile | undefined,
  t: SectionLookup,
  own: boolean,
): DetailRowItem[] {
  const rows: DetailRowItem[] = [
    ...(own
      ? [
          {
            key: 'homeaddress',
            icon: Images.native,
            label: t('HomeAddress'),
            value: textOrEmpty(record?.homeaddress),
          },
        ]
      : []),
    {
      key: 'native',
      icon: Images.native,
      label: t('Nativeof'),
      value: textOrEmpty(record?.nativeLocation),
    },
    {
      key: 'livesat',
      icon: Images.livesAt,
      label: t('Livesat'),
      value: textOrEmpty(record?.currentcity),
    },
    { key: 'born', icon: Images.born, label: t('Bornon'), value: textOrEmpty(record?.dobfull) },
    { key: 'phone', icon: Images.phone, label: t('Phone'), value: textOrEmpty(record?.mobileno) },
    {
      key: 'marital',
      icon: Images.like,
      ...(own ? { label: t('MaritalStatus') } : {}),
      value: textOrEmpty(record?.maritalstatus),
    },
  ];
  if (record?.maritalstatus === 'Married') {
    rows.push({
      key: 'married',
      icon: Images.married,
      label: t('Marriedon'),
      value: textOrEmpty(record.doafull),
    });
  }
  return rows;
}

/** The own profile's detail rows: six, and "Married on" for a married member. */
export const ownDetailRows = (record: MemberProfile | undefined, t: SectionLookup) =>
  detailRows(record, t, true);

/** Another member's detail rows: five, and "Married on" for a married member. */
export const memberDetailRows = (record: MemberProfile | undefined, t: SectionLookup) =>
  detailRows(record, t, false);

export type FamilyTreeBoxProps = {
  t: SectionLookup;
  tree: FamilyNode[];
  onPerson: (id: MemberId) => void;
  /** Given: the title carries "Add". */
  onAdd?: () => void;
};

/** "Family Tree" with its optional "Add", and the tree in a bordered box 400 high. */
export function FamilyTreeBox({ t, tree, onPerson, onAdd }: FamilyTreeBoxProps) {
  return (
    <View>
      <Titles
        title={t('FamilyTree')}
        isAction={Boolean(onAdd)}
        actionName={addLink(t)}
        onActionPress={onAdd}
        testID="family-add"
      />
      <SizeBox height={10} />
      <View style={styles.treeBox} testID="profile-tree-box">
        <FamilyTreeComponent data={tree} onPress={onPerson} testID="profile-tree" />
      </View>
    </View>
  );
}

/** The lines of an education card. */
function educationCardLines(record: EducationRecord) {
  return {
    title: `${textOrEmpty(record.category)} - ${textOrEmpty(record.description)}`,
    subTitle: textOrEmpty(record.institute),
    subTitle1: `${textOrEmpty(record.startdateshow)} - ${textOrEmpty(record.enddateshow)}`,
    subTitle2: textOrEmpty(record.cgpa),
  };
}

/** The lines of an occupation card. */
function occupationCardLines(record: OccupationRecord) {
  return {
    title: textOrEmpty(record.designation),
    subTitle: textOrEmpty(record.companyname),
    subTitle1: `${textOrEmpty(record.startdateshow)} - ${textOrEmpty(record.enddateshow)} | ${textOrEmpty(record.gap)}`,
    subTitle2: textOrEmpty(record.salary),
  };
}

export type RecordCardsProps<R> = {
  records: R[] | undefined;
  /** The section's title in the language in force: "Education" or "Occupation". */
  sectionTitle: string;
  /** Given: each card has a menu button reporting its record. */
  onMenu?: (record: R) => void;
  /** Given: the empty card's button adds a record; otherwise it reads "No Data found.". */
  onAdd?: () => void;
  testID: string;
};

function RecordCards<R extends { id: unknown }>({
  records,
  sectionTitle,
  onMenu,
  onAdd,
  testID,
  lines,
}: RecordCardsProps<R> & { lines: (record: R) => ReturnType<typeof educationCardLines> }) {
  const list = records ?? [];
  if (list.length === 0) {
    return (
      <View testID={`${testID}-empty`}>
        <EmptyContainers label={sectionTitle} onAddPress={onAdd} isNoData={!onAdd} />
      </View>
    );
  }
  return (
    <View>
      {list.map((record, index) => (
        <View key={String(record.id)} testID={`${testID}-${index + 1}`}>
          <DetailsContainers
            label={`${sectionTitle} ${index + 1}`}
            {...lines(record)}
            isDot={Boolean(onMenu)}
            onDotPress={onMenu ? () => onMenu(record) : undefined}
          />
        </View>
      ))}
    </View>
  );
}

export function EducationCards(props: RecordCardsProps<EducationRecord>) {
  return <RecordCards {...props} lines={educationCardLines} />;
}

export function OccupationCards(props: RecordCardsProps<OccupationRecord>) {
  return <RecordCards {...props} lines={occupationCardLines} />;
}

const styles = StyleSheet.create({
  photos: { marginBottom: 8 },
  cover: { width: '100%', height: 150, borderRadius: 12, backgroundColor: Colors.grey },
  avatarFrame: { marginTop: -60, marginLeft: 12, width: 120, height: 120 },
  avatar: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 4,
    borderColor: Colors.whiteColor,
    backgroundColor: Colors.grey,
  },
  pencil: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.borderColor,
  },
  pencilImage: { width: 18, height: 18, tintColor: Colors.primaryColor },
  fullname: { fontSize: 22, fontFamily: Fonts.Bold, fontWeight: '700', color: Colors.blackColor },
  line: { fontSize: 14, color: Colors.subTextColor, marginTop: 3 },
  place: { fontSize: 14, color: Colors.stoneGrayColor, marginTop: 3 },
  // Two tiles to a row while two fit; each tile grows with its text.
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  statCard: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    minHeight: 70,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  statValue: {
    fontSize: 18,
    fontFamily: Fonts.Bold,
    fontWeight: '700',
    color: Colors.primaryColor,
  },
  statIcon: { width: 26, height: 26, tintColor: Colors.primaryColor },
  statLabel: { fontSize: 13, color: Colors.subTextColor, marginTop: 4, textAlign: 'center' },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
  },
  detailLeft: { width: '40%', flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  detailIconOnly: { marginRight: 8, justifyContent: 'center' },
  detailIcon: { width: 18, height: 18, tintColor: Colors.primaryColor },
  detailLabel: {
    flexShrink: 1,
    marginLeft: 8,
    fontSize: 14,
    fontFamily: Fonts.Semibold,
    color: Colors.charcoalBorder,
  },
  detailValue: { flex: 1, fontSize: 14, color: Colors.subTextColor },
  treeBox: {
    height: 400,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
