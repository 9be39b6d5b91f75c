import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Avatar,
  Button,
  FAB,
  IconButton,
  Text,
  Tooltip,
} from 'react-native-paper';

import { useNoAccountView } from '@/features/account/components/NoAccountView';
import { useGenerateInvite, useRevokeAccess, useSharing } from '@/features/account/queries';
import { brandAccent } from '@/features/account/subscriptionInfo';
import type { LinkedAccount } from '@/features/account/types/linkedAccount';
import type { SubscriptionSharingResponse } from '@/features/account/types/subscriptionSharingResponse';
import { useAuthState, type AuthState } from '@/features/auth';
import { AppException, errorText } from '@/lib/http/errors';
import { useAppNavigation } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import { AppDialog } from '@/ui/AppDialog';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { FailureDisplay } from '@/ui/FailureDisplay';
import { MaterialIcons } from '@/ui/icons';
import { QueryStates } from '@/ui/QueryStates';
import { readableColumn } from '@/ui/readableColumn';
import { clearSnackbar, showSnackbar } from '@/ui/snackbar';
import { AppTheme, colors } from '@/ui/theme';

/** Sharing is offered to accounts whose plan name holds "family" or "enterprise". */
/** The snack bars of a failed invite or revoke: they go when the next one starts. */
const SHARING_TOPIC = 'sharing';

export function _hasEligiblePlan(state: AuthState): boolean {
  if (state.status !== 'data' || !state.user?.plan) return false;
  const name = state.user.plan.name.toLowerCase();
  return name.includes('family') || name.includes('enterprise');
}

/** Shared places of the subscription: linked accounts, invitations and revoking. */
export function SubscriptionSharingPage() {
  const nav = useAppNavigation();
  const { clipboard } = useServices().platform;
  const authState = useAuthState();
  const isEligible = _hasEligiblePlan(authState);
  const accountId = authState.status === 'data' ? (authState.user?.id ?? null) : null;
  const sharing = useSharing(accountId);
  const noAccount = useNoAccountView();
  const invite = useGenerateInvite();
  const revokeAccess = useRevokeAccess(accountId);

  const isGenerating = invite.isPending;
  const [inviteUrl, setInviteUrl] = useState<string | null>(null);
  const [revoking, setRevoking] = useState<LinkedAccount | null>(null);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // A second tap before the button shows it is busy would ask for a second invitation.
  const isInviting = useRef(false);
  // the callbacks given to mutate run only while this screen is mounted
  const generateInvite = () => {
    if (isInviting.current) return;
    isInviting.current = true;
    setInviteUrl(null);
    clearSnackbar(SHARING_TOPIC);
    invite.mutate(undefined, {
      onSuccess: (body) => {
        const url = body.get('invite_url');
        setInviteUrl(typeof url === 'string' ? url : null);
      },
      onError: (error) =>
        showSnackbar(`Failed to generate invite: ${errorText(error)}`, { topic: SHARING_TOPIC }),
      onSettled: () => {
        isInviting.current = false;
      },
    });
  };

  const revoke = (account: LinkedAccount) => {
    setRevoking(null);
    clearSnackbar(SHARING_TOPIC);
    revokeAccess.mutate(account.id, {
      onSuccess: () => showSnackbar('Access successfully revoked'),
      onError: (error) =>
        showSnackbar(`Failed to revoke access: ${errorText(error)}`, { topic: SHARING_TOPIC }),
    });
  };

  const copy = async (text: string, message: string) => {
    try {
      if (!(await clipboard.setText(text)))
        throw new AppException('Could not copy to the clipboard');
      if (isMounted.current) showSnackbar(message);
    } catch (error) {
      if (isMounted.current) showSnackbar(`Failed to copy the invite link: ${errorText(error)}`);
    }
  };

  return (
    <View style={styles.page}>
      <AppHeader style={styles.appBar}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>Subscription Sharing</HeaderTitle>} />
      </AppHeader>
      {noAccount ?? (
        <QueryStates
          query={sharing}
          pending={
            <View style={styles.centred}>
              <ActivityIndicator accessibilityLabel="Loading" testID="sharing-loading" />
            </View>
          }
          error={(error, retry) => (
            <FailureDisplay error={error} message={`Error: ${errorText(error)}`} onRetry={retry} />
          )}
        >
          {(data) => (
            <SharingContent
              data={data}
              isEligible={isEligible}
              inviteUrl={inviteUrl}
              onCloseInvite={() => setInviteUrl(null)}
              onCopy={(url) => void copy(url, 'Copied to clipboard')}
              onShare={(url) =>
                void copy(url, 'Invite link copied to clipboard. You can now share it manually.')
              }
              onRevoke={setRevoking}
            />
          )}
        </QueryStates>
      )}
      {isEligible ? (
        <FAB
          style={styles.fab}
          icon={
            isGenerating
              ? () => (
                  <ActivityIndicator
                    accessibilityLabel="Loading"
                    size={18}
                    color={colors.onPrimary}
                  />
                )
              : 'account-plus'
          }
          disabled={isGenerating}
          accessibilityLabel="Invite someone"
          testID="invite-button"
          onPress={generateInvite}
        />
      ) : null}
      <AppDialog
        visible={revoking !== null}
        onDismiss={() => setRevoking(null)}
        title="Revoke Access"
        actions={
          <>
            <Button textColor={colors.white} onPress={() => setRevoking(null)}>
              CANCEL
            </Button>
            <Button
              textColor={colors.errorOnSurface}
              onPress={() => {
                if (revoking) revoke(revoking);
              }}
            >
              REVOKE
            </Button>
          </>
        }
      >
        <Text variant="bodyLarge">
          {`Are you sure you want to revoke access for ${revoking?.name ?? ''}? They will lose access to your Vellora subscription.`}
        </Text>
      </AppDialog>
    </View>
  );
}

type SharingContentProps = {
  data: SubscriptionSharingResponse;
  isEligible: boolean;
  inviteUrl: string | null;
  onCloseInvite: () => void;
  onCopy: (url: string) => void;
  onShare: (url: string) => void;
  onRevoke: (account: LinkedAccount) => void;
};

function SharingContent({
  data,
  isEligible,
  inviteUrl,
  onCloseInvite,
  onCopy,
  onShare,
  onRevoke,
}: SharingContentProps) {
  const isFull = data.used >= data.limit;
  const header = (
    <View style={styles.header}>
      {inviteUrl !== null ? (
        <View style={styles.card} testID="invite-card">
          <View style={styles.row}>
            <MaterialIcons name="link" size={22} color={AppTheme.colors.primary} />
            <Text variant="titleMedium" style={[styles.flex, { color: AppTheme.colors.primary }]}>
              Invite Link Generated
            </Text>
            <IconButton icon="close" size={20} accessibilityLabel="Close" onPress={onCloseInvite} />
          </View>
          <Text variant="bodyMedium">This link will expire in 7 days:</Text>
          <View style={styles.urlBox}>
            <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.flex}>
              {inviteUrl}
            </Text>
            <Tooltip title="Copy to clipboard">
              <IconButton
                icon="content-copy"
                size={20}
                accessibilityLabel="Copy to clipboard"
                onPress={() => onCopy(inviteUrl)}
              />
            </Tooltip>
          </View>
          <Button
            mode="contained"
            icon="share-variant"
            buttonColor={colors.white}
            textColor={colors.onPrimary}
            onPress={() => onShare(inviteUrl)}
          >
            Share Invite Link
          </Button>
        </View>
      ) : null}
      <View style={[styles.card, styles.row]}>
        <Text variant="titleMedium" style={styles.flex}>
          Device Limit
        </Text>
        <Text
          variant="titleMedium"
          testID="device-limit-count"
          style={{ color: isFull ? colors.error : AppTheme.colors.primary }}
        >
          {`${data.used}/${data.limit}`}
        </Text>
      </View>
      <Text variant="titleLarge">Linked Accounts</Text>
    </View>
  );

  return (
    <FlatList
      data={data.linkedAccounts}
      keyExtractor={(account) => String(account.id)}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        <View style={styles.empty}>
          <MaterialIcons name="people" size={56} color={colors.textDimmed} />
          <Text variant="bodyLarge">No linked accounts yet</Text>
          {isEligible ? (
            <Text variant="bodyMedium" style={styles.dimmed}>
              Tap the + button to invite someone
            </Text>
          ) : (
            <View style={styles.notEligible}>
              <Text variant="bodyMedium" style={styles.notEligibleText}>
                This feature is only available for Family and Enterprise plan subscribers.
              </Text>
            </View>
          )}
        </View>
      }
      renderItem={({ item }) => (
        // A plain row: a List.Item without onPress is a disabled touchable, which would mark
        // the revoke button inside it as disabled for assistive technology.
        <View style={[styles.accountCard, styles.row]}>
          {item.avatar !== null ? (
            <Avatar.Image size={40} source={{ uri: item.avatar }} />
          ) : (
            <Avatar.Text size={40} label={item.name.charAt(0) || '?'} />
          )}
          <View style={styles.flex}>
            <Text variant="bodyLarge" numberOfLines={1}>
              {item.name}
            </Text>
            <Text variant="bodyMedium" numberOfLines={1} style={styles.dimmed}>
              {item.email}
            </Text>
          </View>
          <IconButton
            icon="account-remove"
            accessibilityLabel={`Revoke access for ${item.name}`}
            onPress={() => onRevoke(item)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 16, paddingBottom: 96, gap: 12, ...readableColumn },
  header: { gap: 16, marginBottom: 4 },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  dimmed: { color: colors.textDimmed },
  urlBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingLeft: 12,
  },
  accountCard: {
    backgroundColor: colors.card,
    borderRadius: 12,
    paddingLeft: 16,
    paddingVertical: 8,
  },
  empty: { alignItems: 'center', gap: 12, paddingTop: 32 },
  notEligible: { backgroundColor: brandAccent, borderRadius: 8, padding: 16, marginTop: 8 },
  notEligibleText: { color: colors.white, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.white },
});
