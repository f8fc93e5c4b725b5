/*
 * Draws one payment's receipt as a ticket, with a coloured status banner, the detail lines and the
 * total, and offers a button to share it. The invoice rows arrive as a prop and are turned into
 * display values and a success flag by the invoice helpers, while name and address come from the
 * user store. The root view carries the ref used for the capture, and during a capture the
 * controls are left out of the picture.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type Ref } from 'react';
import { useTranslation } from '../../i18n/language';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { Header } from '../../components/header';
import { useUserStore } from '../../state';
import type { TextKey } from '../../i18n';
import { textOf } from '../../state/guards';
import { Colors, switchFontI18n } from '../../theme';
import { AccountBackground } from './AccountBackground';
import { paymentSucceeded, receiptValues } from './invoice';
import styles from './ReceiptScreen.styles';

export interface ReceiptScreenProps {
  /** none until the invoice has loaded */
  rows: readonly unknown[] | undefined;
  /**
   * True while the picture is being taken. It hides the back button and the share button, so it
   * has to be set and drawn before the capture starts and cleared afterwards, or the member is
   * left without both.
   */
  viewShooting: boolean;
  viewShotRef: Ref<View>;
  onSharePress: () => void;
}

/**
 * One labelled row of the ticket. Label and value are each cut to a single line, so a long address
 * is shortened instead of making the ticket taller.
 */
function Line({ title, value, accent }: { title: TextKey; value: string; accent?: boolean }) {
  const { t } = useTranslation();
  // The test id is the key without its prefix: 'titles.rec_date' becomes 'receipt-date'. The cut
  // is by length alone, so a key with another prefix would lose its first 11 characters.
  return (
    <View style={styles.line} testID={`receipt-${title.slice('titles.rec_'.length)}`}>
      <Text style={[styles.lineTitle, switchFontI18n('Regular')]} numberOfLines={1}>
        {t(title)}
      </Text>
      <Text style={[styles.lineValue, accent && styles.accent]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The receipt of one payment as a ticket; the whole screen is what the share captures. */
export function ReceiptScreen({ rows, viewShooting, viewShotRef, onSharePress }: ReceiptScreenProps) {
  const { t } = useTranslation();
  // read from the store as it is now, so an edited profile shows on an old receipt
  const profile = useUserStore((s) => s.user_profile);
  // Only missing rows mean loading. An empty array is truthy, so it goes through the helpers and
  // draws a ticket instead of the spinner.
  const values = rows ? receiptValues(rows) : null;
  // The false used while loading is not seen, because the banner is drawn only once there are
  // values.
  const ok = rows ? paymentSucceeded(rows) : false;
  // With collapsable off, Android keeps a native view for this element instead of flattening it
  // away, and the ref needs that view to capture. Further down, the discount line depends on
  // undefined alone, so a discount given as '0' or as empty text still gets its line.
  return (
    <View style={styles.screen} ref={viewShotRef} collapsable={false} testID="route-Receipt">
      <AccountBackground dim="blur" />
      <Header showBack={!viewShooting} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {!values ? (
          <ActivityIndicator color={Colors.text.white} style={styles.spinner} testID="receipt-loading" />
        ) : (
          <>
            <View style={styles.ticket} testID="receipt-ticket">
              <View
                style={[
                  styles.banner,
                  { backgroundColor: ok ? Colors.background.green2 : Colors.background.red },
                ]}
                testID="receipt-status"
              >
                <Text style={[styles.bannerText, switchFontI18n('Regular')]}>
                  {t(ok ? 'titles.rec_ok' : 'titles.rec_not_ok')}
                </Text>
              </View>
              <View style={styles.body}>
                <Line title="titles.rec_date" value={values.date} />
                <Line title="titles.rec_name" value={textOf(profile?.name)} />
                <Line title="titles.rec_address" value={textOf(profile?.address)} />
                <Line title="titles.rec_item" value={values.items} />
                <Line title="titles.rec_invoice_amount" value={values.invoice} />
                {values.discount !== undefined && (
                  <Line title="titles.rec_amount_discount" value={values.discount} accent />
                )}
              </View>
              <View style={styles.tear}>
                {Array.from({ length: 8 }, (_, i) => (
                  <View key={i} style={styles.dot} />
                ))}
              </View>
              <View style={styles.foot} testID="receipt-total">
                <Text style={[styles.footTitle, switchFontI18n('Regular')]}>{t('titles.rec_total')}</Text>
                <Text style={styles.footValue} numberOfLines={1}>
                  {values.total}
                </Text>
              </View>
            </View>
            {!viewShooting && (
              <Pressable
                onPress={onSharePress}
                accessibilityRole="button"
                accessibilityLabel={t('titles.rec_share')}
                style={styles.share}
                testID="receipt-share"
              >
                <View style={styles.shareCircle}>
                  <Ionicons name="share-social-outline" size={26} color={Colors.text.white} />
                </View>
                <Text style={[styles.shareLabel, switchFontI18n('Medium')]}>{t('titles.rec_share')}</Text>
              </Pressable>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}
