/*
 * Renders the property part of the form by walking PROPERTY_KINDS, where each kind names its flag
 * field, its details field and its label key. Values, errors and touched marks are read from the
 * props, and changes leave through setFieldValue, so the form stays the sole owner of the data. A
 * switch decides both whether its text box is drawn and whether its text is kept.
 */
import type { FormErrors, FormTouched } from '../../components/useForm';
import { StyleSheet, Text, View } from 'react-native';

import type { FieldPath } from '../../components/formFields';
import { TextBox } from '../../components/TextBox';
import { headingRole } from '../../components/Heading';
import { useSection } from '../../localisation';
import { propertyDetailsTexts, propertyQuestion } from '../../localisation/joins';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import type { MatrimonialFormValues } from './matrimonyForm';
import { PROPERTY_KINDS } from './propertyKinds';
import { Toggle } from './Toggle';

export type PropertySectionProps = {
  values: MatrimonialFormValues;
  errors: FormErrors<MatrimonialFormValues>;
  touched: FormTouched<MatrimonialFormValues>;
  /**
   * The value is unknown because the same setter takes a boolean for a flag and a string for the
   * details.
   */
  setFieldValue: (field: string, value: unknown) => unknown;
  /** Ref of a field, for the form to move focus to the first one in error. */
  fieldRef?: (name: FieldPath<MatrimonialFormValues>) => (node: unknown) => void;
};

/** The six property switches, each with its description while it is on. */
export function PropertySection({
  values,
  errors,
  touched,
  setFieldValue,
  fieldRef,
}: PropertySectionProps) {
  const { t } = useSection('add_matrimony_profile');
  return (
    <View>
      <Text style={styles.title} {...headingRole(2)}>
        {t('PropertyDetails')}
      </Text>
      {PROPERTY_KINDS.map((kind) => {
        const label = t(kind.labelKey);
        const details = propertyDetailsTexts(t, label);
        // Drives the switch and the text box alike, so the two cannot disagree.
        const on = values[kind.flag];
        // An error stays hidden until its field is touched, so a box that has just appeared does
        // not open in red. The box then accepts the message only if it is a string.
        const message = touched[kind.details] ? errors[kind.details] : undefined;
        return (
          <View key={kind.key} style={styles.card} testID={`property-${kind.key}`}>
            <Toggle
              label={propertyQuestion(t, label)}
              value={on}
              onValueChange={(next) => {
                setFieldValue(kind.flag, next);
                // Hiding the box would leave its text in the form values, so turning off also
                // empties it; turning on again starts blank. Both writes happen in one press, so
                // the setter must build on the latest values: one that starts from the rendered
                // values would lose the flag written just before.
                if (!next) setFieldValue(kind.details, '');
              }}
              testID={`property-${kind.key}-switch`}
            />
            {on ? (
              <TextBox
                label={details.label}
                placeholder={details.placeholder}
                multiline
                numberOfLines={3}
                value={values[kind.details]}
                onChangeText={(text) => setFieldValue(kind.details, text)}
                isError={typeof message === 'string'}
                errorText={typeof message === 'string' ? message : undefined}
                fieldRef={fieldRef?.(kind.details)}
                testID={`property-${kind.key}-details`}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontFamily: Fonts.Bold, color: Colors.blackColor, marginBottom: 10 },
  card: {
    padding: 12,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: Colors.mainBgColor,
    gap: 8,
  },
});
