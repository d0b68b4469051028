import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import MailCheck from 'lucide-react-native/icons/mail-check';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useAppDispatch } from '../base/hooks';
import type { RootStackParamList } from '../base/routeTypes';
import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import { IconButton } from '../ui/IconButton';
import { EmailInput } from './authFields';
import {
  authButtonStyle,
  AuthForm,
  AuthHeader,
  AuthScreen,
  FormError,
  LinkLine,
} from './authLayout';
import { requestPasswordReset } from './authSlice';
import { validateEmailField } from './validation';

export function ForgotPasswordScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'ForgotPassword'>>();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const [sentTo, setSentTo] = useState('');
  const emailInput = useRef<TextInput>(null);
  const sent = sentTo !== '';

  const goBack = () => {
    // Opened directly (a reload on web): there is nothing below to go back to.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
  };

  const changeEmail = (text: string) => {
    setEmail(text);
    setFieldError(null);
    setSendError(null);
  };

  const send = async () => {
    if (sending) return;
    const address = email.trim();
    setSendError(null);
    const invalid = validateEmailField(address);
    if (invalid) {
      setFieldError(invalid);
      emailInput.current?.focus();
      return;
    }
    setSending(true);
    const result = await dispatch(requestPasswordReset(address));
    setSending(false);
    if (requestPasswordReset.fulfilled.match(result)) setSentTo(address);
    else {
      setSendError(result.payload || 'Could not send the reset email.');
      emailInput.current?.focus();
    }
  };

  const sendAgain = () => {
    setSentTo('');
    setSendError(null);
  };

  return (
    <AuthScreen testID="screen-ForgotPassword">
      <IconButton label="Go back" onPress={goBack} hitSlop={10} style={styles.back}>
        <ArrowLeft size={22} color={theme.colors.icon} />
      </IconButton>
      {sent ? (
        <AuthHeader
          title="Check your email 📬"
          lines={['We sent you a link to set a', 'new password']}
        />
      ) : (
        <AuthHeader
          title="Forgot password?"
          lines={['Enter your email and we will', 'send you a reset link']}
        />
      )}
      {sent ? (
        <AuthForm>
          <View style={styles.card}>
            <View style={styles.cardIcon}>
              <MailCheck size={28} color={theme.colors.primary} />
            </View>
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="middle">
              {sentTo}
            </Text>
            <Text style={styles.cardText}>
              Open the link to choose a new password. If it is not in your inbox, check your spam or
              junk folder.
            </Text>
          </View>
          <Button
            style={authButtonStyle}
            label="Back to log in"
            onPress={() => navigation.navigate('Login', undefined, { pop: true })}
          />
          <LinkLine text="Did not get it?" link="Send again" onPress={sendAgain} />
        </AuthForm>
      ) : (
        <AuthForm>
          <EmailInput
            ref={emailInput}
            value={email}
            onChangeText={changeEmail}
            error={fieldError}
            autoFocus
            returnKeyType="send"
            onSubmitEditing={send}
          />
          <FormError message={sendError} />
          <Button
            style={authButtonStyle}
            label="Send reset link"
            onPress={send}
            loading={sending}
          />
          <LinkLine text="Remembered it?" link="Log in" onPress={goBack} />
        </AuthForm>
      )}
      <View style={styles.footer}>
        <Text style={styles.footerText}>Reset links expire after a while.</Text>
        <Text style={styles.footerText}>Request a new one anytime.</Text>
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  back: {
    alignSelf: 'flex-start',
    width: 40,
    height: 40,
    borderRadius: theme.radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.backgroundSecondary,
    marginBottom: theme.spacing.md,
  },
  card: {
    ...theme.global.card,
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
  },
  cardIcon: {
    width: 56,
    height: 56,
    borderRadius: theme.radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.backgroundSecondary,
  },
  address: { ...theme.typography.h5, maxWidth: '100%' },
  cardText: { ...theme.typography.body, textAlign: 'center' },
  footer: { marginTop: 'auto', paddingTop: theme.spacing.xxxl, alignItems: 'center' },
  footerText: { ...theme.typography.bodySmall, textAlign: 'center' },
});
