import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { Button, TextInputComponent } from '../../components';
import { rHeight, StyleSheet } from '../../theme';
import { errorOf } from '../SignIn/formErrors';
import { recoveryDefaults, recoverySchema, type RecoveryValues } from './recoverySchema';

export interface RecoveryFormProps {
  onSubmit: (values: RecoveryValues) => void;
  isLoading?: boolean;
}

export function RecoveryForm({ onSubmit, isLoading = false }: RecoveryFormProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<RecoveryValues>({
    resolver: yupResolver(recoverySchema),
    defaultValues: recoveryDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onBlur',
  });

  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInputComponent
            label={t('input.email')}
            theme="dark"
            error={errorOf(errors.email, t)}
            textInputProps={{
              testID: 'recovery.email',
              value,
              onChangeText: onChange,
              onBlur,
              placeholder: 'example@email.com',
              autoCapitalize: 'none',
              autoCorrect: false,
            }}
          />
        )}
      />
      <View style={{ height: height * 0.05 }} />
      <Button
        testID="recovery.submit"
        text={t('button.forgotPassword')}
        isLoading={isLoading}
        onPress={handleSubmit(onSubmit)}
        textProps={{ weight: 'Medium', fontSize: rHeight(14) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    width: '100%',
  },
});
