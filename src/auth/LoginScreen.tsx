/*
 * Shows the sign-in form and turns the outcome of a sign-in into navigation. The form hook
 * supplies the field texts, messages and input refs, while the auth slice supplies the request;
 * submit joins them by validating first, then dispatching, then either leaving the account screens
 * or moving the focus. Both links to other account screens clear the stored error before they
 * navigate, so it does not follow the user there.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '../base/hooks';
import type { RootStackParamList } from '../base/routeTypes';
import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import { TextLink } from '../ui/TextLink';
import { EmailInput, focusOnSubmit, PasswordInput, useAuthForm } from './authFields';
import {
  authButtonStyle,
  AuthForm,
  AuthHeader,
  AuthScreen,
  FormError,
  LinkLine,
  PrivacyNote,
} from './authLayout';
import { clearError, login } from './authSlice';
import { leaveAccountScreens } from './leaveAccountScreens';
import { useSignedInGoesToProfile } from './useSignedInGoesToProfile';
import { validateSignIn } from './validation';

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  useSignedInGoesToProfile();
  const { fields, errors, change, check, authError, loading, inputs } = useAuthForm(
    { email: '', password: '' },
    validateSignIn,
  );

  const submit = async () => {
    // The keyboard's return key calls submit as well as the button, so a disabled button alone
    // would not stop a second request. While one is running, check is not even called.
    if (loading || !check()) return;
    // A dispatched thunk resolves on refusal too, so the outcome is read by matching the result
    // and not with try/catch.
    const result = await dispatch(login(fields));
    if (login.fulfilled.match(result)) leaveAccountScreens(navigation);
    // The service's refusals name the address or the password: start again from the address.
    else inputs.email.current?.focus();
  };

  const forgotPassword = () => {
    dispatch(clearError());
    const typed = fields.email.trim();
    navigation.navigate('ForgotPassword', typed ? { email: typed } : undefined);
  };

  const signUp = () => {
    dispatch(clearError());
    // With pop, a Register screen already in the stack is returned to. Going from Register to
    // Login and back therefore does not pile up a second Register.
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
          ref={inputs.email}
          value={fields.email}
          onChangeText={change('email')}
          error={errors.email}
          {...focusOnSubmit(inputs.password)}
        />
        <PasswordInput
          ref={inputs.password}
          label="Password"
          value={fields.password}
          onChangeText={change('password')}
          error={errors.password}
          placeholder="Enter your password"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <TextLink onPress={forgotPassword} hitSlop={8} style={styles.forgot}>
          <Text style={styles.link}>Forgot password?</Text>
        </TextLink>
        <FormError message={authError} />
        <Button style={authButtonStyle} label="Log In" onPress={submit} loading={loading} />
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
