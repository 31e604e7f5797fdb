/*
 * Shows the signed-in person's name, two numbers and picture in one panel. `useLoad` runs
 * `fetchProfileSummary` and gives back a `load` whose kind picks the content: a spinner, the
 * failure's message, or the row built from the loaded value. The row fetches nothing itself but
 * the picture, with an icon standing in when there is none to show.
 */
import { StyleSheet, View } from 'react-native';

import { BackendOrigin } from '@/session/backend-origin';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { ltrRun } from '@/ui/ltr-run';
import { NetworkImage } from '@/ui/network-image';
import { Spinner } from '@/ui/spinner';
import { useLoad } from '@/ui/use-load';

import { fetchProfileSummary } from './profile-requests';
import type { ProfileSummary } from './profile-summary';

/**
 * Also sets the circle and the panel's height: a radius of 64 / 2 = 32 rounds the square off, and
 * 64 + 32 = 96 is the avatar plus the panel's padding of 16 above and below, so the panel keeps
 * room for the avatar while it shows the spinner or a failure.
 */
const AVATAR_SIZE = 64;

/**
 * Who is signed in. The card loads once when it is created, that is each time
 * the settings tab is selected; it does not refresh while the tab stays shown.
 */
export function ProfileCard() {
  const { load } = useLoad(fetchProfileSummary);

  return (
    <View style={styles.panel}>
      {load.kind === 'loading' ? (
        <Spinner color={palette.accent} testID="profile-card-loading" />
      ) : load.kind === 'failed' ? (
        <AppText align="center">{`خطا: ${load.message}`}</AppText>
      ) : (
        <ProfileRow profile={load.value} />
      )}
    </View>
  );
}

function ProfileRow({ profile }: { profile: ProfileSummary }) {
  // Serves two cases: a null `imagePath`, where no picture is requested, and the `fallback` of a
  // picture that was requested.
  const personIcon = (
    <Icon name="person" size={36} color={palette.white} testID="profile-avatar-person" />
  );
  // The slash is added here, so a path such as "uploads/a.jpg" is joined to the origin with
  // exactly one.
  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <AppText weight="bold" size={16}>
          {profile.nameAndFamily}
        </AppText>
        <AppText color={textColors.white70}>{`کد ملی: ${ltrRun(profile.codeMeli)}`}</AppText>
        <AppText color={textColors.white70}>{`شماره همراه: ${ltrRun(profile.mobile)}`}</AppText>
      </View>
      <View style={styles.avatar}>
        {profile.imagePath === null ? (
          personIcon
        ) : (
          <NetworkImage
            uri={`${BackendOrigin}/${profile.imagePath}`}
            style={styles.avatarPicture}
            borderRadius={AVATAR_SIZE / 2}
            fallback={() => <View style={styles.avatarFallback}>{personIcon}</View>}
            testID="profile-avatar"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 16,
    backgroundColor: palette.card,
    padding: 16,
    minHeight: AVATAR_SIZE + 32,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  lines: { flex: 1, alignItems: 'flex-start', rowGap: 4 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: palette.midGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
