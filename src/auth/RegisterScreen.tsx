import { useNavigation, type NavigationProp } from '@react-navigation/native';
import User from 'lucide-react-native/icons/user';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { RootStackParamList } from '../app/navigation/types';
import { AuthInput } from './AuthInput';
import { EmailInput, PasswordInput, useFreshAuthError } from './authFields';
import {
  AuthForm,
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
  const authError = useFreshAuthError();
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
      <AuthForm>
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
        <EmailInput
          ref={emailInput}
          value={fields.email}
          onChangeText={change('email')}
          error={errors.email}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordInput
          ref={passwordInput}
          label="Password"
          value={fields.password}
          onChangeText={change('password')}
          error={errors.password}
          placeholder="At least 6 characters"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmInput.current?.focus()}
        />
        <PasswordInput
          ref={confirmInput}
          label="Confirm password"
          value={fields.confirm}
          onChangeText={change('confirm')}
          error={errors.confirm}
          placeholder="Re-enter password"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <FormError message={authError} />
        <PrimaryButton label="Create account" onPress={submit} loading={loading} />
        <LinkLine text="Already have an account?" link="Log in" onPress={logIn} />
      </AuthForm>
      <PrivacyNote />
    </AuthScreen>
  );
}
