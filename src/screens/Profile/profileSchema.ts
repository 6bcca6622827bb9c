/*
 * Decides whether the edited profile can be sent, and names a message key for what is wrong. Most
 * fields use yup's own rules; height and weight share one builder that hands the number and its
 * unit to measurementProblem.
 */
import * as yup from 'yup';

import type { TranslationKey } from '@/localization/i18n';
import { measurementProblem, type MeasurementKind } from './measurementRule';
import { parseFormDate, type ProfileValues } from './profileValues';

// Message keys per measurement problem; a unit outside the two lists has no bounds of its own.
const MEASUREMENT_MESSAGES: Record<MeasurementKind, Record<string, TranslationKey>> = {
  height: {
    required: 'profile.heightRequired',
    number: 'profile.measurementNumber',
    'range.cm': 'profile.heightRangeCm',
    'range.ft': 'profile.heightRangeFt',
  },
  weight: {
    required: 'profile.weightRequired',
    number: 'profile.measurementNumber',
    'range.kg': 'profile.weightRangeKg',
    'range.lb': 'profile.weightRangeLb',
  },
};

/**
 * defined() refuses undefined but lets an empty string through, so an empty field reaches the test
 * and gets the message for "required".
 */
function measurement(kind: MeasurementKind) {
  return yup
    .string()
    .defined()
    .test(kind, function check(value) {
      // this.parent holds the sibling values, which is why the test is a function with its own
      // this and not an arrow.
      const unit: unknown = this.parent[`${kind}_measurement`];
      // A unit that isn't text counts as unknown, so just the number's form is checked.
      const problem = measurementProblem(kind, value ?? '', typeof unit === 'string' ? unit : '');
      // The message depends on the problem found: height "12" in ft gives range.ft, hence
      // profile.heightRangeFt.
      return problem ? this.createError({ message: MEASUREMENT_MESSAGES[kind][problem] }) : true;
    });
}

// Messages are catalogue keys; the fields translate them.
export const profileSchema: yup.ObjectSchema<ProfileValues> = yup.object({
  first_name: yup.string().defined().required('profile.firstNameRequired'),
  last_name: yup.string().defined().required('profile.lastNameRequired'),
  email: yup.string().defined().email('profile.emailInvalid'),
  birthday: yup
    .string()
    .defined()
    .required('profile.birthdayRequired')
    .test('birthday', 'profile.birthdayRequired', (value) => parseFormDate(value) !== null),
  gender: yup.string().defined().required('profile.genderRequired'),
  height: measurement('height'),
  weight: measurement('weight'),
  // No field of their own shows a message for these.
  height_measurement: yup.string().defined().required(),
  weight_measurement: yup.string().defined().required(),
});
