/*
 * Edits a user record as text and hands a payload to the parent on save. recordToForm turns the
 * record into form values, the fields write into one form state, the schema check yields message
 * keys, and handleSubmit passes the saved values through formToPayload to onSubmit. A changed user
 * prop resets the form, so unsaved edits last no longer than the record they began from. The
 * chosen units are held a second time beside the form state, and pickUnit writes to both.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, TEXT_CAPS } from '../../components';
import { FormTextField, type FormFieldSpec } from '@/components/form/FormTextField';
import { useFormState } from '@/components/form/formState';
import { schemaCheck } from '@/components/form/schemaErrors';
import { DatePicker } from '@/components/DatePicker';
import { MeasurementTextInput } from '@/components/MeasurementTextInput';
import { Picker } from '@/components/Picker';
import type { TranslationKey } from '@/localization/i18n';
import type { UpdateProfilePayload, UserRecord } from '@/state/user/types';
import { fontNormalize, rHeight, rWidth, StyleSheet } from '../../theme';
import type { MeasurementKind } from './measurementRule';
import { profileSchema } from './profileSchema';
import { formToPayload, recordToForm, type ProfileValues } from './profileValues';
import { ColorPalette } from '@/theme/palette';

/**
 * With a null user, recordToForm gives empty texts and the gender 'F', so the form can be drawn
 * before a record is there.
 */
export interface ProfileFormProps {
  user: UserRecord | null;
  onSubmit: (payload: UpdateProfilePayload) => void;
  isLoading?: boolean;
}

/**
 * Declared outside the component so that the specs stay the same objects between renders. The
 * satisfies clause checks them against the form's values yet keeps their literal strings.
 */
const FIELDS = {
  firstName: {
    name: 'first_name',
    kind: 'givenName',
    label: 'input.firstName',
    testID: 'profile.first_name',
  },
  lastName: { name: 'last_name', kind: 'familyName', label: 'input.lastName', testID: 'profile.last_name' },
  email: { name: 'email', kind: 'shown', label: 'input.email', testID: 'profile.email' },
} satisfies Record<string, FormFieldSpec<ProfileValues>>;

export function ProfileForm({ user, onSubmit, isLoading = false }: ProfileFormProps) {
  const { t } = useTranslation();
  const form = useFormState<ProfileValues>({
    validate: schemaCheck(profileSchema),
    defaults: recordToForm(user),
    recheckOn: 'blur',
  });
  // The effect below depends on reset: if it were a new function on each render, the effect would
  // run every time and wipe what is being typed.
  const { isDirty, isValid, isSubmitted, reset, values, errors } = form;
  // The units shown start from the record and then follow the athlete's picks only.
  const [shownUnits, setShownUnits] = useState(() => ({
    height: user?.height_measurement ?? '',
    weight: user?.weight_measurement ?? '',
  }));

  // A new record (a save, or a change elsewhere) replaces whatever is being edited.
  useEffect(() => {
    // Runs after the first render too, then whenever user is another object, even one with equal
    // contents, because React compares dependencies by identity.
    reset(recordToForm(user));
  }, [user, reset]);

  // Nothing to save while the form is valid and untouched; an invalid form stays pressable to show why.
  const saveDisabled = isValid && !isDirty;
  // The record goes along with the values because formToPayload prefers the record's email and
  // sends an untouched height or weight in the record's own type.
  const save = form.handleSubmit((saved) => onSubmit(formToPayload(saved, user)));
  // Enter in a text field acts as the button does.
  const saveOnEnter = () => {
    // The keyboard doesn't go through the button's disabled prop, so the same condition has to be
    // tested here.
    if (!saveDisabled) save();
  };
  const onEnter = { onSubmitEditing: saveOnEnter };

  // Errors hold catalogue keys, not text; translating them at render lets a shown message follow a
  // change of language.
  const message = (key?: string) => (key ? { message: t(key as TranslationKey) } : undefined);

  // Takes the kind first and returns the handler for that field. A cleared unit is stored as an
  // empty string, which the schema refuses as missing. The unit is set before the check because
  // the number's limits depend on it: 180 passes in cm (30 to 300) but in ft (1 to 10) gives
  // range.ft.
  const pickUnit = (kind: MeasurementKind) => (unit?: string) => {
    // The updater form keeps the other kind's unit as it is.
    setShownUnits((units) => ({ ...units, [kind]: unit ?? '' }));
    form.setValue(`${kind}_measurement`, unit ?? '');
    // The number is checked against its new unit once the form has been submitted.
    if (isSubmitted) form.check([kind]);
  };

  // A plain function called during render, not a component: a component declared in here would be
  // a new type each time, and React would remount the input and drop its focus.
  const measurement = (kind: MeasurementKind) => (
    <MeasurementTextInput
      testID={`profile.${kind}`}
      label={t(kind === 'height' ? 'input.height' : 'input.weight')}
      measurementType={kind}
      measurementValue={shownUnits[kind]}
      onChangeMeasurement={pickUnit(kind)}
      textInputProps={{
        value: values[kind],
        // The value stays text while it is edited, so a half-typed "82," is kept; the comma
        // becomes a point when the payload is built.
        onChangeText: (text) => form.setValue(kind, text),
        onBlur: () => form.blur(kind),
        maxLength: TEXT_CAPS.measurement,
        onSubmitEditing: saveOnEnter,
      }}
      error={message(errors[kind])}
    />
  );

  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <View style={styles.half}>
          <FormTextField form={form} spec={FIELDS.firstName} returnKeys={onEnter} />
        </View>
        <View style={styles.half}>
          <FormTextField form={form} spec={FIELDS.lastName} returnKeys={onEnter} />
        </View>
      </View>
      <View style={styles.gap} />
      <FormTextField form={form} spec={FIELDS.email} />
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.half}>
          <DatePicker
            testID="profile.birthday"
            label={t('input.birthday')}
            value={values.birthday}
            onChangeDate={(day) => form.setValue('birthday', day)}
            error={message(errors.birthday)}
          />
        </View>
        <View style={styles.half}>
          <Picker
            testID="profile.gender"
            label={t('input.gender')}
            value={values.gender}
            onChangeSelection={(gender) => form.setValue('gender', gender)}
            error={message(errors.gender)}
          />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.half}>{measurement('height')}</View>
        <View style={styles.half}>{measurement('weight')}</View>
      </View>
      <View style={styles.spacer} />
      <Button
        testID="profile.save"
        text={t('button.saveChanges')}
        buttonColor={ColorPalette.dangerTab}
        colorText={ColorPalette.white}
        isLoading={isLoading}
        disabled={saveDisabled}
        onPress={save}
      />
    </View>
  );
}

/**
 * Two halves share a row when it holds twice the basis plus the column gap, 130 + 12 + 130 = 272
 * before scaling; otherwise the second wraps and flexGrow lets both fill their rows. The spacer
 * takes up the free height, which pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  form: { flex: 1, width: '100%' },
  // Two fields a row while each gets room for its value; on a narrow or zoomed window one a row.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: rWidth(12),
    rowGap: rHeight(18),
  },
  // The room a value needs grows with the text size.
  half: { flexGrow: 1, flexShrink: 1, flexBasis: fontNormalize(130) },
  gap: { height: rHeight(18) },
  spacer: { flexGrow: 1, minHeight: rHeight(30) },
});
