import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { headingRole } from '../../components/Heading';
import type { SectionLookup } from '../../localisation';

// The cards in which the verification screen and the applicant's details show a registration:
// a titled card, its label and value pairs in one or two columns, and the rules for values that
// are missing.

const NOT_AVAILABLE = 'N/A';

/** "N/A" for a value that is absent, null or the empty text. */
export function textOrNA(value: unknown): string {
  return value === undefined || value === null || value === '' ? NOT_AVAILABLE : String(value);
}

/** "N/A" for a value that is absent or null; the empty text shows as it is. */
export function presentOrNA(value: unknown): string {
  return value === undefined || value === null ? NOT_AVAILABLE : String(value);
}

type CardProps = { title: string; children: ReactNode; testID?: string };

/** A rounded card with a thin border and a shadow, its title on top. */
export function DetailCard({ title, children, testID }: CardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle} {...headingRole(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export type DetailFieldProps = { label: string; value: string; testID?: string };

/** A label over its value. */
export function DetailField({ label, value, testID }: DetailFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Fields in two columns, filled left to right, then down. */
function DetailGrid({ fields }: { fields: DetailFieldProps[] }) {
  return (
    <View style={styles.grid}>
      {fields.map((field) => (
        <View key={field.label} style={styles.half}>
          <DetailField {...field} />
        </View>
      ))}
    </View>
  );
}

export type RegistrationCardsProps = {
  t: SectionLookup;
  basicFields: DetailFieldProps[];
  /** The native and the current place, as the reader is shown them. */
  places: { native: string; current: string };
  /** "details" gives the test ids "details-native" and "details-current". */
  testIDPrefix: string;
};

/** A registration's basic details and its two places, as its applicant and its approver read them. */
export function RegistrationCards({
  t,
  basicFields,
  places,
  testIDPrefix,
}: RegistrationCardsProps) {
  return (
    <>
      <DetailCard title={t('BasicDetails')}>
        <DetailGrid fields={basicFields} />
      </DetailCard>

      <DetailCard title={t('LocationDetails')}>
        <DetailField
          label={t('Nativevillage')}
          value={places.native}
          testID={`${testIDPrefix}-native`}
        />
        <DetailField
          label={t('CurrentCity/village')}
          value={places.current}
          testID={`${testIDPrefix}-current`}
        />
      </DetailCard>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.grey,
    backgroundColor: Colors.whiteColor,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: {
    fontSize: 16,
    fontFamily: Fonts.Bold,
    color: Colors.primaryColor,
    marginBottom: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%', paddingRight: 8 },
  field: { marginBottom: 10 },
  label: { fontSize: 13, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  value: {
    marginTop: 3,
    fontSize: 15,
    fontFamily: Fonts.Semibold,
    color: Colors.blackColor,
  },
});
