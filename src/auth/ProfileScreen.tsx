/*
 * Shows the account, the project figures and the app settings, with a layout that depends on
 * whether somebody is signed in and whether their email is verified. User, projects and brand kit
 * come from the store, and the texts on screen are derived from them again on each render, so a
 * sign-out or a restore shows up without any copying of state. Local state holds just which of the
 * name and sign-out sheets is open. One backup object from its hook links the rows that start a
 * backup or restore, the notice that reports it and the sheet that asks how to restore.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the profile's full-width register, sign-in and sign-out buttons have a look of their own.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackupNoticeText, BackupRows } from '../backup/BackupRows';
import { RestoreSheet } from '../backup/RestoreSheet';
import { useBackupRestore } from '../backup/useBackupRestore';
import { useStorageLines } from '../backup/useStorageStatus';
import { useAppDispatch, useAppSelector } from '../base/hooks';
import type { RootStackParamList } from '../base/routeTypes';
import { isKitEmpty } from '../document/brandKit';
import { selectBrandKit } from '../projects/brandKitSlice';
import { selectProjects } from '../projects/projectsSlice';
import { theme } from '../theme/theme';
import { ListRow } from '../ui/ListRow';
import { FORM_MAX_WIDTH, useWideLayout } from '../ui/useWideLayout';
import { logout, updateDisplayName } from './authSlice';
import { EditNameSheet } from './profile/EditNameSheet';
import { creatingSince, initialsFor, profileStats } from './profile/profileSummary';
import { SignOutSheet } from './profile/SignOutSheet';
import { VerificationCard } from './profile/VerificationCard';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The label also forms the test id, so "Projects" gives "stat-Projects"; rewording a label changes
 * the id with it.
 */
function Stat({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue} testID={`stat-${label}`}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Three situations share this screen. A guest sees the register and sign-in card but no account
 * section and no sign-out button. A signed-in user gets those two, and the verification card as
 * well while the email is unverified. The figures and the app section are shown in all three. The
 * sheets sit beside the ScrollView, not inside it, and stay rendered; their props decide whether
 * they show.
 */
export function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The top inset pads the root, so content does not scroll under the status bar. The bottom inset
  // is added to the scroll padding on narrow layouts: an inset of 34 gives 120 + 34 = 154.
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();
  const user = useAppSelector((state) => state.auth.user);
  // The status belongs to the auth slice as a whole, not to the name change alone, so another auth
  // request that sets it to loading also marks the name sheet as saving.
  const saving = useAppSelector((state) => state.auth.status === 'loading');
  const projects = useAppSelector(selectProjects);
  const kit = useAppSelector(selectBrandKit);
  const brandKitSummary = isKitEmpty(kit)
    ? 'Your name, handle, colours and fonts'
    : [kit.name.trim(), kit.handle].filter(Boolean).join(' · ') || 'Colours and fonts set';
  // The restore sheet has no flag of its own here: it gets its plan from backup.pending, and null
  // when nothing is pending.
  const [nameOpen, setNameOpen] = useState(false);
  const [signOutOpen, setSignOutOpen] = useState(false);
  // Call the hook once and pass the result down. A second call in a child would have its own
  // state, and the notice and the sheet would no longer follow the rows.
  const backup = useBackupRestore();
  // Read again after each save or restore changes what is stored.
  const storageLines = useStorageLines(projects);
  const scroller = useRef<ScrollView>(null);
  // The outcome shows under the rows, which the tab bar may cover.
  useEffect(() => {
    // The effect runs after the commit, when the notice is already part of the content to scroll
    // to. It also runs when the notice is cleared, and the check then leaves the scroll position
    // alone.
    if (backup.notice) scroller.current?.scrollToEnd({ animated: true });
  }, [backup.notice]);

  // Being a guest means having no user in the store; there is no separate guest flag to keep in
  // step.
  const guest = !user;
  // Missing, blank and guest names all end up as an empty text. The identity card and the name row
  // rely on that, as they use || to show "Add your name" or "Not set".
  const name = user?.displayName?.trim() ?? '';
  const email = user?.email ?? '';
  // Comparing with true turns a missing user or an unset flag into false, so verified is a plain
  // boolean. It is false for guests too, which is why the markup tests guest as well before it
  // shows the verification card.
  const verified = user?.emailVerified === true;
  const stats = profileStats(projects);
  const since = creatingSince(projects);

  // The dispatch resolves even when the change is refused, so the result has to be matched. The
  // sheet receives true for a saved name and false for a refusal, and no exception from a rejected
  // thunk.
  const saveName = async (next: string) => {
    const outcome = await dispatch(updateDisplayName(next));
    return updateDisplayName.fulfilled.match(outcome);
  };

  // The sheet is closed first and the logout is not awaited. Nothing navigates from here: the
  // screen turns into its guest form once the user is gone from the store.
  const signOut = () => {
    setSignOutOpen(false);
    dispatch(logout());
  };

  // guest is tested first because verified is false for a guest as well; the other order would
  // label a guest "Unverified".
  const pill = guest ? 'Guest' : verified ? 'Verified' : 'Unverified';

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-Profile">
      <ScrollView
        ref={scroller}
        contentContainerStyle={[
          styles.content,
          wide ? styles.form : { paddingBottom: 120 + insets.bottom },
        ]}
      >
        <View>
          <Text style={styles.title} accessibilityRole="header">
            Profile
          </Text>
          <Text style={styles.subtitle}>Your account and carousel activity.</Text>
        </View>

        <View style={[styles.card, styles.identity]} testID="identity-card">
          <View style={styles.avatar}>
            <Text style={styles.avatarText} testID="profile-initials">
              {initialsFor(user)}
            </Text>
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name} numberOfLines={1}>
              {guest ? 'Guest creator' : name || 'Add your name'}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {guest ? 'Not signed in' : email || 'No email on this account'}
            </Text>
          </View>
          <View
            style={[
              styles.pill,
              verified ? styles.pillVerified : guest ? styles.pillGuest : styles.pillUnverified,
            ]}
          >
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        </View>

        {guest ? (
          <View style={[styles.card, styles.guestCard]} testID="guest-card">
            <Text style={styles.cardTitle}>Create a free account</Text>
            <Text style={styles.body}>
              You are creating as a guest. Sign up to keep exporting and keep your projects tied to
              you.
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('Register')}
              style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
              testID="profile-register"
            >
              <Text style={styles.primaryText}>Create free account</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('Login')}
              style={({ pressed }) => [styles.secondaryButton, pressed && styles.pressed]}
              testID="profile-login"
            >
              <Text style={styles.secondaryText}>Sign in</Text>
            </Pressable>
          </View>
        ) : null}

        {!guest && !verified ? <VerificationCard email={email} /> : null}

        <View style={[styles.card, styles.stats]}>
          <Stat value={stats.projects} label="Projects" />
          <View style={styles.statDivider} />
          <Stat value={stats.slides} label="Slides" />
          <View style={styles.statDivider} />
          <Stat value={stats.exported} label="Exported" />
        </View>
        {since ? <Text style={styles.since}>{`Creating carousels since ${since}`}</Text> : null}

        {!guest ? (
          <View>
            <Text style={styles.section}>Account</Text>
            <View style={styles.listCard}>
              <ListRow
                label="Name"
                value={name || 'Not set'}
                onPress={() => setNameOpen(true)}
                testID="profile-name-row"
              />
              <View style={theme.global.divider} />
              <ListRow label="Email" value={email || '\u2014'} />
            </View>
          </View>
        ) : null}

        <View>
          <Text style={styles.section}>App</Text>
          <View style={styles.listCard}>
            <ListRow
              label="Brand kit"
              value={brandKitSummary}
              onPress={() => navigation.navigate('BrandKit')}
              testID="profile-brand-kit"
            />
            <View style={theme.global.divider} />
            <ListRow
              label="Notifications"
              value="Updates and reminders"
              onPress={() => navigation.navigate('Notifications')}
              testID="profile-notifications"
            />
            <View style={theme.global.divider} />
            <BackupRows backup={backup} storageLines={storageLines} />
          </View>
          <BackupNoticeText backup={backup} />
        </View>

        {!guest ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setSignOutOpen(true)}
            style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
            testID="profile-sign-out"
          >
            <Text style={styles.signOutText}>Sign out</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <EditNameSheet
        visible={nameOpen}
        currentName={name}
        saving={saving}
        onClose={() => setNameOpen(false)}
        onSave={saveName}
      />
      <RestoreSheet
        plan={backup.pending?.plan ?? null}
        busy={backup.busy === 'restore'}
        onRestore={backup.restore}
        onClose={backup.cancelRestore}
      />
      <SignOutSheet
        visible={signOutOpen}
        onClose={() => setSignOutOpen(false)}
        onConfirm={signOut}
      />
    </View>
  );
}

/**
 * Several values depend on each other. The avatar radius of 28 is half of 56, which makes it a
 * circle. form is applied on wide layouts, where it centres the column, limits its width and
 * brings its own bottom padding in place of the narrow one. The negative margin of since takes
 * back part of the gap set in content, drawing the line up to the figures it belongs to. listCard
 * hides its overflow so that rows and dividers are clipped at the rounded corners.
 */
const styles = StyleSheet.create({
  root: { ...theme.global.container },
  form: {
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
    paddingBottom: theme.spacing.xxxl,
  },
  content: {
    paddingHorizontal: theme.spacing.xl,
    paddingTop: theme.spacing.lg,
    gap: theme.spacing.lg,
  },
  title: { ...theme.typography.h1 },
  subtitle: { ...theme.typography.body },
  card: { ...theme.global.card, borderWidth: 1, borderColor: theme.colors.cardBorder },
  identity: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...theme.typography.h3, color: theme.colors.white },
  identityText: { flex: 1 },
  name: { ...theme.typography.h4 },
  email: { ...theme.typography.bodySmall },
  pill: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 3,
    borderRadius: theme.radius.full,
  },
  pillGuest: { backgroundColor: theme.colors.paper },
  pillVerified: { backgroundColor: '#DCFCE7' },
  pillUnverified: { backgroundColor: '#FEF3C7' },
  pillText: { ...theme.typography.labelSmall, color: theme.colors.ink },
  guestCard: { gap: theme.spacing.sm },
  cardTitle: { ...theme.typography.h5, fontFamily: theme.fonts.semiBold },
  body: { ...theme.typography.body },
  primaryButton: {
    height: 48,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.cta,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.spacing.xs,
  },
  primaryText: { ...theme.typography.button },
  secondaryButton: {
    height: 48,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { ...theme.typography.button, color: theme.colors.ink },
  pressed: { opacity: 0.85 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { ...theme.typography.h2 },
  statLabel: { ...theme.typography.labelSmall },
  statDivider: { width: 1, alignSelf: 'stretch', backgroundColor: theme.colors.divider },
  since: { ...theme.typography.bodySmall, textAlign: 'center', marginTop: -theme.spacing.sm },
  section: { ...theme.typography.overline, marginBottom: theme.spacing.sm },
  listCard: {
    backgroundColor: theme.colors.card,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    overflow: 'hidden',
  },
  signOut: {
    height: 52,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { ...theme.typography.button, color: theme.colors.dangerStrong },
});
