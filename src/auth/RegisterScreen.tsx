import { useNavigation, type NavigationProp } from '@react-navigation/native';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import User from 'lucide-react-native/icons/user';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { EMAIL_PLACEHOLDER } from '../app/config';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { RootStackParamList } from '../app/navigation/types';
import { theme } from '../theme/theme';
import { AuthInput } from './AuthInput';
import {
  AuthHeader,
  AuthScreen,
  FormError,
  LinkLine,
  PrimaryButton,
  PrivacyNote,
} from './authLayout';
import { clearError, register } from './authSlice';
import { leaveAccountScreens } from './leaveAccountScreens';
import {
  hasErrors,
  validateRegistration,
  type FieldErrors,
  type RegistrationField,
} from './validation';

export function RegisterScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.auth.status);
  const authError = useAppSelector((state) => state.auth.error);
  const [fields, setFields] = useState<Record<RegistrationField, string>>({
    name: '',
    email: '',
    password: '',
    confirm: '',
  });
  const [errors, setErrors] = useState<FieldErrors<RegistrationField>>({});
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);
  const loading = status === 'loading';

  useEffect(() => {
    dispatch(clearError());
    return () => {
      dispatch(clearError());
    };
  }, [dispatch]);

  const change = (field: RegistrationField) => (text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
    setErrors((current) => ({ ...current, [field]: undefined }));
    if (field === 'email' && authError) dispatch(clearError());
  };

  const submit = async () => {
    if (loading) return;
    const found = validateRegistration(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    const result = await dispatch(
      register({
        email: fields.email.trim(),
        password: fields.password,
        displayName: fields.name.trim(),
      }),
    );
    if (register.fulfilled.match(result)) leaveAccountScreens(navigation);
  };

  const logIn = () => {
    dispatch(clearError());
    navigation.navigate('Login', undefined, { pop: true });
  };

  return (
    <AuthScreen testID="screen-Register">
      <AuthHeader
        title="Create account ✨"
        lines={['Sign up to start building', 'amazing carousels']}
      />
      <View style={styles.form}>
        <AuthInput
          label="Name"
          icon={User}
          value={fields.name}
          onChangeText={change('name')}
          error={errors.name}
          placeholder="Your name"
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <AuthInput
          ref={emailInput}
          label="Email address"
          icon={Mail}
          value={fields.email}
          onChangeText={change('email')}
          error={errors.email}
          placeholder={EMAIL_PLACEHOLDER}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <AuthInput
          ref={passwordInput}
          label="Password"
          icon={Lock}
          password
          value={fields.password}
          onChangeText={change('password')}
          error={errors.password}
          placeholder="At least 6 characters"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmInput.current?.focus()}
        />
        <AuthInput
          ref={confirmInput}
          label="Confirm password"
          icon={Lock}
          password
          value={fields.confirm}
          onChangeText={change('confirm')}
          error={errors.confirm}
          placeholder="Re-enter password"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <FormError message={authError} />
        <PrimaryButton label="Create account" onPress={submit} loading={loading} />
        <LinkLine text="Already have an account?" link="Log in" onPress={logIn} />
      </View>
      <PrivacyNote />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: theme.spacing.lg, marginTop: theme.spacing.xxl },
});
