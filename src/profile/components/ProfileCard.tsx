import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NetworkImage } from '@/components';
import { accountName, accountPicture } from '@/core/user/accountName';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { balanceText } from '../settingsRows';
import { useAppSelector } from '@/core/store/hooks';

/** Picture, name, user name and balance; the picture takes a new upload while no organization is active. */
export function ProfileCard({ onPicturePress }: { onPicturePress: () => void }) {
  const user = useAppSelector((s) => s.user);
  const organization = useAppSelector((s) => s.auth.organization);
  const balance = useAppSelector((s) => s.withdraws.balance);
  const isLoadingBalance = useAppSelector((s) => s.withdraws.isLoadingBalance);
  const inOrganization = Boolean(organization.clientId);

  return (
    <View style={styles.card}>
      <TouchableOpacity testID="profile-picture" disabled={inOrganization} onPress={onPicturePress}>
        <NetworkImage source={{ uri: accountPicture(organization, user.profilePicture) }} style={styles.picture} />
      </TouchableOpacity>
      <View style={styles.lines}>
        <Text testID="profile-name" style={styles.name} numberOfLines={1}>
          {accountName(organization, user)}
        </Text>
        <Text style={styles.username}>{'\u0040' + (user.username ?? '')}</Text>
        <View style={styles.balanceLine}>
          <Text style={styles.balance}>موجودی:</Text>
          {isLoadingBalance || balance === null ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <Text style={styles.balance}>{balanceText(balance)}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '88%',
    alignSelf: 'center',
    marginTop: px(20),
    padding: px(15),
    borderRadius: px(10),
    backgroundColor: colors.surface,
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  picture: { width: px(92), height: px(92), borderRadius: px(46) },
  lines: { flex: 1, paddingRight: px(15), alignItems: 'flex-end' },
  name: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  username: { fontFamily: fonts.regular, fontSize: px(13), color: 'grey', marginTop: px(4) },
  balanceLine: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: px(4) },
  balance: { fontFamily: fonts.regular, fontSize: px(14), color: colors.accent },
});

export default ProfileCard;
