import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { RootStackParamList } from '../app/navigation/types';
import { theme } from '../theme/theme';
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
import { clearError, login } from './authSlice';
import { leaveAccountScreens } from './leaveAccountScreens';
import { validateSignIn, type FieldErrors } from './validation';

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.auth.status);
  const authError = useFreshAuthError();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<'email' | 'password'>>({});
  const passwordInput = useRef<TextInput>(null);
  const loading = status === 'loading';

  const changeEmail = (text: string) => {
    setEmail(text);
    setErrors((current) => ({ ...current, email: undefined }));
    if (authError) dispatch(clearError());
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setErrors((current) => ({ ...current, password: undefined }));
  };

  const submit = async () => {
    if (loading) return;
    const found = validateSignIn({ email, password });
    setErrors(found);
    if (found.email || found.password) return;
    const result = await dispatch(login({ email, password }));
    if (login.fulfilled.match(result)) leaveAccountScreens(navigation);
  };

  const forgotPassword = () => {
    dispatch(clearError());
    const typed = email.trim();
    navigation.navigate('ForgotPassword', typed ? { email: typed } : undefined);
  };

  const signUp = () => {
    dispatch(clearError());
    navigation.navigate('Register', undefined, { pop: true });
  };

  return (
    <AuthScreen testID="screen-Login">
      <AuthHeader
        title="Welcome Back 👋"
        lines={['Log in to continue creating', 'amazing carousels']}
      />
      <AuthForm>
        <EmailInput
          value={email}
          onChangeText={changeEmail}
          error={errors.email}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordInput
          ref={passwordInput}
          label="Password"
          value={password}
          onChangeText={changePassword}
          error={errors.password}
          placeholder="Enter your password"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <Pressable
          accessibilityRole="link"
          onPress={forgotPassword}
          hitSlop={8}
          style={styles.forgot}
        >
          <Text style={styles.link}>Forgot password?</Text>
        </Pressable>
        <FormError message={authError} />
        <PrimaryButton label="Log In" onPress={submit} loading={loading} />
        <LinkLine text="Don't have an account?" link="Sign up" onPress={signUp} />
      </AuthForm>
      <PrivacyNote />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  link: { ...theme.typography.link, fontFamily: theme.fonts.semiBold },
});
