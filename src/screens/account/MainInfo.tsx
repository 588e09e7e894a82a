/*
 * Draws one pressable card from the profile it is given and leaves the effect of a press to the
 * caller. The three texts go through textOf once and then feed both the visible lines and a single
 * spoken label. The background is an absolutely placed picture behind the row of avatar and texts,
 * and the more icon sits in the top corner outside that row's layout.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accountPictures } from '@/assets/account';
import type { UserProfile } from '@/services/types';
import { themedStyles } from '@/theme/themedStyles';
import { textOf } from './textOf';

export interface MainInfoProps {
  profile: UserProfile;
  onPress: () => void;
}

/** The signed-in user's card: avatar, nick name with the account name as a tag, organisation. */
export function MainInfo({ profile, onPress }: MainInfoProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const nickName = textOf(profile.nickName);
  const userName = textOf(profile.userName);
  const orgName = textOf(profile.orgName);
  const Background = accountPictures.card_background;
  const Avatar = accountPictures.head_sculpture;
  const More = accountPictures.btn_more;
  // Empty parts are filtered out of the spoken label, so a profile without a nick name reads as
  // the detail title, account name and organisation with no stray comma. The background comes
  // first among the children so that the later ones are painted over it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[t('accountDetail'), nickName, userName, orgName].filter(Boolean).join(', ')}
      onPress={onPress}
      style={styles.card}
      testID="me-card"
    >
      <Background style={StyleSheet.absoluteFill} />
      {/* In a view of its own: on the web a bare drawing sits beneath the card's background picture. */}
      <View style={styles.avatar} testID="me-avatar">
        <Avatar width={60} height={60} />
      </View>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text style={styles.nickName} numberOfLines={1} ellipsizeMode="tail" testID="me-nick-name">
            {nickName}
          </Text>
          {userName !== '' ? (
            <View style={styles.tag}>
              <Text style={styles.tagText} numberOfLines={1} ellipsizeMode="tail" testID="me-user-name">
                {userName}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.orgName} numberOfLines={1} ellipsizeMode="tail" testID="me-org-name">
          {orgName}
        </Text>
      </View>
      <More style={styles.more} />
    </Pressable>
  );
}

/**
 * The tag keeps its width up to 40% of the name row while the nick name shrinks and is cut. The
 * texts end 18 + 28 = 46 from the card's right edge, which leaves room for the more icon placed 12
 * from it. Hidden overflow clips the background to the rounded corners.
 */
const useStyles = themedStyles((p) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 112,
    paddingHorizontal: 18,
    paddingVertical: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: p.meCard,
  },
  avatar: { width: 60, height: 60 },
  texts: { flex: 1, minWidth: 0, marginLeft: 14, marginRight: 28 },
  nameRow: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  nickName: { flexShrink: 1, minWidth: 0, fontSize: 20, fontWeight: 'bold', color: p.onBrand },
  tag: {
    flexShrink: 0,
    maxWidth: '40%',
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: p.meTag,
  },
  tagText: { fontSize: 12, color: p.meTagText },
  orgName: { marginTop: 8, fontSize: 14, color: p.onBrand },
  more: { position: 'absolute', top: 12, right: 12 },
}));
