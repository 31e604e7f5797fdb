import { View } from 'react-native';

import type { IconName } from '@/ui/icon';
import { usePushAction, type PushTarget } from '@/ui/push-target';

import { SettingsItem } from './settings-item';

type Entry = { icon: IconName; title: string; target: PushTarget };

/** The settings entries, top to bottom. */
const entries: readonly Entry[] = [
  { icon: 'person-outline', title: 'اطلاعات کاربران', target: 'Profile' },
  { icon: 'support-agent', title: 'پشتیبانی', target: 'Support' },
  { icon: 'info-outline', title: 'درباره ما', target: 'About' },
];

/** The list that leads from the settings tab to the profile, support and About screens. */
export function SettingsList() {
  const pushAction = usePushAction();
  return (
    <View>
      {entries.map((entry) => (
        <SettingsItem
          key={entry.title}
          icon={entry.icon}
          title={entry.title}
          onPress={pushAction(entry.target)}
        />
      ))}
    </View>
  );
}
