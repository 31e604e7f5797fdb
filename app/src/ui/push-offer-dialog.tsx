import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';

import { AppButton } from './app-button';
import { AppDialog } from './app-dialog';
import { Icon } from './icon';
import { listenForPushOffers, registerForPush } from './push-registration';

const REASON =
  'وقتی پشتیبانی به درخواست شما پاسخ دهد یا وضعیت آن تغییر کند، ونتورا با یک اعلان خبرتان می‌کند.';

/**
 * The offer to send notifications, shown after the customer's first filing
 * while signed in, if the phone has not been asked yet: one sentence on why,
 * then the system's own question if the customer agrees.
 */
export function PushOfferDialog() {
  const [visible, setVisible] = useState(false);
  // Once while signed in: a "later" is not asked again after every filing.
  const [offered, setOffered] = useState(false);
  useEffect(
    () =>
      offered
        ? undefined
        : listenForPushOffers(() => {
            setOffered(true);
            setVisible(true);
          }),
    [offered],
  );
  const later = () => setVisible(false);
  const allow = () => {
    setVisible(false);
    void registerForPush();
  };
  return (
    <AppDialog
      visible={visible}
      onRequestClose={later}
      accessibilityLabel="اعلان پاسخ‌ها"
      testID="push-offer"
    >
      <View style={styles.body}>
        <Icon name="notifications" size={40} color={palette.accent} />
        <AppText weight="bold" size={16} align="center">
          اعلان پاسخ‌ها
        </AppText>
        <AppText color={textColors.white70} align="center">
          {REASON}
        </AppText>
        <View style={styles.actions}>
          <AppButton
            label="بعداً"
            tone="tintText"
            size="dialog"
            tint={textColors.white70}
            onPress={later}
          />
          <AppButton
            label="اجازه می‌دهم"
            tone="tint"
            size="dialog"
            tint={palette.loginRed}
            onPress={allow}
          />
        </View>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  actions: { flexDirection: 'row', gap: 12, justifyContent: 'flex-end', alignSelf: 'stretch' },
});
