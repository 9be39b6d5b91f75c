import { useEffect, useRef, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List, Text } from 'react-native-paper';

import { useNoAccountView } from '@/features/account/components/NoAccountView';
import {
  _buildSubscriptionInfo,
  brandAccent,
  serviceHostOf,
} from '@/features/account/subscriptionInfo';
import { useAuthState } from '@/features/auth';
import { useAppNavigation } from '@/lib/navigation';
import { type UserItem } from '@/lib/records/userItem';
import { useServices } from '@/lib/services';
import { AppButton } from '@/ui/AppButton';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { CachedImage } from '@/ui/CachedImage';
import { MaterialCommunityIcons, MaterialIcons } from '@/ui/icons';
import { readableColumn } from '@/ui/readableColumn';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

/** The profile tab: the account, its subscription, the account menu and sign-out. */
export function ProfilePage() {
  const state = useAuthState();
  const auth = useServices().auth;
  const user = state.status === 'data' ? state.user : null;

  // One refresh per appearance of an account: a state without one re-arms it.
  const hasRefreshed = useRef(false);
  useEffect(() => {
    if (!user) {
      hasRefreshed.current = false;
      return;
    }
    if (hasRefreshed.current) return;
    hasRefreshed.current = true;
    void auth.getState().refreshUserProfile();
  }, [user, auth]);

  const noAccount = useNoAccountView('profile-loading');
  if (noAccount || !user) {
    return (
      <View style={styles.page}>
        <ProfileAppBar />
        {noAccount}
      </View>
    );
  }
  const { logout } = auth.getState();
  return <SignedInView user={user} onLogout={() => logout().catch(() => undefined)} />;
}

function ProfileAppBar({ onEdit }: { onEdit?: () => void }) {
  return (
    <AppHeader style={styles.appBar} elevated={false}>
      <Appbar.Content title={<HeaderTitle>Profile</HeaderTitle>} />
      {onEdit ? (
        <Appbar.Action icon="pencil" accessibilityLabel="Edit Profile" onPress={onEdit} />
      ) : null}
    </AppHeader>
  );
}

function SignedInView({ user, onLogout }: { user: UserItem; onLogout: () => void }) {
  const nav = useAppNavigation();
  return (
    <View style={styles.page}>
      <ProfileAppBar onEdit={() => nav.push('/profile/edit')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader user={user} />
        <ProfileMenu />
        <AppButton
          style={styles.logout}
          buttonColor={brandAccent}
          textColor={colors.white}
          onPress={onLogout}
        >
          Logout
        </AppButton>
      </ScrollView>
    </View>
  );
}

function ProfileHeader({ user }: { user: UserItem }) {
  const host = serviceHostOf(useServices().config.serviceOrigin);
  return (
    <View style={styles.header}>
      <View style={styles.avatar} testID="profile-avatar">
        {user.avatarUrl !== null ? (
          <CachedImage uri={user.avatarUrl} style={styles.avatarImage} />
        ) : (
          <MaterialIcons
            name="person"
            size={56}
            color={colors.black}
            testID="profile-avatar-icon"
          />
        )}
      </View>
      <Text variant="headlineSmall" style={styles.centredText}>
        {user.name}
      </Text>
      <Text variant="bodySmall" style={[styles.centredText, styles.grey]}>
        {`@${user.username}`}
      </Text>
      <View style={styles.card}>
        <View style={styles.row}>
          <MaterialIcons name="card-membership" size={24} color={brandAccent} />
          <Text variant="titleMedium">Subscription Status</Text>
        </View>
        <SubscriptionInfoView user={user} host={host} />
      </View>
    </View>
  );
}

function SubscriptionInfoView({ user, host }: { user: UserItem; host: string }) {
  const info = _buildSubscriptionInfo(user, host);
  if (info.kind === 'none') {
    return (
      <View style={styles.row}>
        <MaterialIcons name="info" size={20} color={info.iconColor} />
        <Text variant="bodyLarge">{info.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.info}>
      <View style={styles.row}>
        <MaterialIcons name="check-circle" size={20} color={info.checkColor} testID="check" />
        <Text variant="bodyLarge" style={styles.bold}>
          {info.title}
        </Text>
      </View>
      {info.lines.map((line) => (
        <Text key={line.text} variant="bodySmall" style={[styles.indented, { color: line.color }]}>
          {line.text}
        </Text>
      ))}
      <View style={styles.note}>
        <MaterialIcons name="info-outline" size={16} color={colors.grey} />
        <Text variant="bodySmall" style={[styles.grey, styles.noteText]}>
          {info.note}
        </Text>
      </View>
    </View>
  );
}

type MenuEntry = {
  title: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  action: () => void;
};

function ProfileMenu() {
  const nav = useAppNavigation();
  const urlLauncher = useServices().accountApi;
  const entries: MenuEntry[] = [
    {
      title: 'Subscription',
      icon: 'youtube-subscription',
      action: () => nav.push('/profile/subscription'),
    },
    {
      title: 'Subscription Sharing',
      icon: 'account-multiple',
      action: () => void nav.pushPage('subscriptionSharing'),
    },
    {
      title: 'Payment History',
      icon: 'history',
      action: () => nav.push('/profile/payment-history'),
    },
    { title: 'Radio Stations', icon: 'microphone', action: () => nav.push('/radio') },
    {
      title: 'Football Centre',
      icon: 'soccer',
      action: () => nav.push('/profile/football-centre'),
    },
    {
      title: 'Contact Support',
      icon: 'face-agent',
      action: () => void urlLauncher.launchBillingUrl(),
    },
    { title: 'Watch History', icon: 'history', action: () => nav.push('/profile/watch-history') },
    { title: 'Liked', icon: 'heart-outline', action: () => nav.push('/profile/liked') },
    { title: 'My List', icon: 'playlist-check', action: () => nav.push('/profile/my-list') },
  ];
  return (
    <View>
      {entries.map((entry) => (
        <List.Item
          key={entry.title}
          title={entry.title}
          titleStyle={styles.menuTitle}
          titleNumberOfLines={2}
          onPress={entry.action}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          left={(props) => (
            <MaterialCommunityIcons {...props} name={entry.icon} size={24} color={colors.white} />
          )}
          right={(props) => (
            <MaterialIcons {...props} name="arrow-forward-ios" size={16} color={colors.grey} />
          )}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.transparent, elevation: 0, shadowOpacity: 0 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.background,
  },
  bold: { fontWeight: 'bold' },
  content: {
    padding: 16,
    gap: 16,
    paddingBottom: 32,
    ...readableColumn,
  },
  header: { alignItems: 'center', gap: 8 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 96, height: 96 },
  centredText: { textAlign: 'center' },
  grey: { color: colors.grey },
  card: {
    alignSelf: 'stretch',
    marginTop: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.card,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: { gap: 6 },
  indented: { marginLeft: 28 },
  note: {
    flexDirection: 'row',
    gap: 6,
    marginTop: 6,
    padding: 8,
    borderWidth: 1,
    borderColor: colors.cardOutline,
    borderRadius: 8,
  },
  noteText: { flex: 1 },
  menuTitle: { fontSize: textSize(16), color: colors.white },
  logout: { minHeight: 50, justifyContent: 'center' },
});
