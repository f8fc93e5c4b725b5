/*
 * Lays out the invitation page from props alone: the hero, the progress towards the gift, the
 * phone field, three ways to send an invitation and, when allowed, the claim button. It holds no
 * state and makes no requests; each press or edit goes to a callback, and the result comes back as
 * new props. The claim form is a sibling of the page rather than a child, so the page can be
 * covered while the form stays usable.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/header';
import { t } from '../../i18n';
import { Colors, coveredProps } from '../../theme';
import { ChannelBtn } from './ChannelBtn';
import { ClaimModal } from './ClaimModal';
import type { ClaimDetails } from './claimForm';
import { HeroMedia } from './HeroMedia';
import type { MapConfig } from './inviteSettings';
import { toFa } from './phone';
import { progressView } from './progress';
import { inviteFont, InviteScreenStyles as styles } from './InviteScreenStyles';

export interface InviteScreenProps {
  /** what the hero and its texts show */
  config: { image: string; imageIsVideo: boolean; headline: string; text: string; claimLabel: string };
  /**
   * The number of people needed for the gift. It is printed as it is, even where the row of
   * segments is shorter.
   */
  threshold: number;
  /**
   * May be higher than the threshold: 4 of 3 is shown as such in the text, while the bar is simply
   * full.
   */
  count: number;
  /**
   * Decides by itself whether the claim button is rendered. It is not worked out from count and
   * threshold, so the ready text can appear without the button.
   */
  claimable: boolean;
  phone: string;
  /**
   * Receives the raw text of each edit. The field is controlled, so what appears in it is whatever
   * the owner passes back as phone, for example a normalised number.
   */
  setPhone: (text: string) => void;
  /**
   * Disables the three channel buttons and the claim button together. The phone field stays
   * editable, and the pull-to-refresh spinner follows refreshing instead.
   */
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onWhatsApp: () => void;
  onSms: () => void;
  onShareMore: () => void;
  onClaimPressed: () => void;
  /**
   * Shows the form and at the same moment puts the page beneath it out of reach. It does not
   * depend on claimable, so a form that is already open stays when the claim button goes away.
   */
  claimOpen: boolean;
  /**
   * Separate from loading: this one affects the buttons inside the form, not those on the page.
   */
  claimSubmitting: boolean;
  mapConfig: MapConfig;
  slots: string[];
  /**
   * Runs after the form has emptied itself, so the owner only has to update claimOpen.
   */
  onClaimClose: () => void;
  /**
   * The owner hides the form by changing claimOpen; until then the form stays open with its
   * entries.
   */
  onClaimSubmit: (details: ClaimDetails) => void;
}

/**
 * Shows the same progress as text and as a bar. The numbers in the text are the real ones, while
 * the value announced for the bar is capped at the threshold, so 4 of 3 is announced as 3 and
 * stays within its declared range.
 */
function Progress({ threshold, count }: { threshold: number; count: number }) {
  // A threshold of 3 and a count of 2 give three segments, two of them filled, and one person
  // remaining. For a very large threshold the number of segments is bounded and the filled part is
  // scaled, so a target of 1,000,000 does not create a million views. When remaining is not above
  // zero, the ready text takes the place of the number.
  const { segments, filled, remaining } = progressView(threshold, count);
  return (
    <>
      <View style={styles.progressRow}>
        <Text style={[styles.remaining, inviteFont('400')]} testID="invite-remaining">
          {remaining > 0 ? toFa(remaining) + t('invite.people_to_gift') : t('invite.ready')}
        </Text>
        <Text style={[styles.countLine, inviteFont('500')]} testID="invite-count">
          {toFa(count) + t('invite.of') + toFa(threshold)}
        </Text>
      </View>
      <View
        style={styles.segments}
        testID="invite-segments"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('invite.progress')}
        aria-valuemin={0}
        aria-valuemax={threshold}
        aria-valuenow={Math.min(count, threshold)}
      >
        {Array.from({ length: segments }, (_, i) => (
          <View
            key={i}
            style={[styles.segment, i < filled ? styles.segmentOn : styles.segmentOff]}
            testID={i < filled ? 'invite-segment-on' : 'invite-segment-off'}
          />
        ))}
      </View>
    </>
  );
}

export function InviteScreen(props: InviteScreenProps) {
  const { config } = props;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.root} testID="route-Invite">
      <StatusBar style="light" />
      {/* the page under the claim form is out of reach while the form is open */}
      <View style={styles.page} {...coveredProps(props.claimOpen)}>
        <Header showBack />
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={props.refreshing}
              onRefresh={props.onRefresh}
              tintColor={Colors.accent.pinkLight}
              colors={[Colors.accent.pinkLight]}
            />
          }
          testID="invite-scroll"
        >
          <HeroMedia url={config.image} isVideo={config.imageIsVideo} />
          {config.headline !== '' && (
            <Text style={[styles.headline, inviteFont('700')]} accessibilityRole="header">
              {config.headline}
            </Text>
          )}
          {config.text !== '' && <Text style={[styles.text, inviteFont('400')]}>{config.text}</Text>}

          <Progress threshold={props.threshold} count={props.count} />

          <TextInput
            value={props.phone}
            onChangeText={props.setPhone}
            placeholder={t('invite.phone_placeholder')}
            placeholderTextColor={Colors.text.secondary.gray69}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={20}
            style={[styles.phoneField, inviteFont('400')]}
            accessibilityLabel={t('invite.phone_placeholder')}
            testID="invite-phone"
          />
          <Text style={[styles.hint, inviteFont('400')]}>{t('invite.invite_with')}</Text>
          <View style={styles.channels}>
            <ChannelBtn
              label={t('invite.whatsapp')}
              icon="logo-whatsapp"
              onPress={props.onWhatsApp}
              disabled={props.loading}
              testID="invite-whatsapp"
            />
            <ChannelBtn
              label={t('invite.sms')}
              icon="chatbubble-ellipses-outline"
              onPress={props.onSms}
              disabled={props.loading}
              testID="invite-sms"
            />
            <ChannelBtn
              label={t('invite.more')}
              icon="share-social-outline"
              onPress={props.onShareMore}
              disabled={props.loading}
              testID="invite-more"
            />
          </View>

          {props.claimable && (
            <Pressable
              onPress={props.onClaimPressed}
              disabled={props.loading}
              accessibilityRole="button"
              accessibilityLabel={config.claimLabel}
              aria-disabled={props.loading}
              style={({ pressed }) => [
                styles.claimButton,
                props.loading && styles.disabled,
                pressed && styles.pressed,
              ]}
              testID="invite-claim"
            >
              <Text style={[styles.claimLabel, inviteFont('700')]}>{config.claimLabel}</Text>
            </Pressable>
          )}
        </ScrollView>
      </View>

      <ClaimModal
        visible={props.claimOpen}
        submitting={props.claimSubmitting}
        mapConfig={props.mapConfig}
        slots={props.slots}
        onClose={props.onClaimClose}
        onSubmit={props.onClaimSubmit}
      />
    </SafeAreaView>
  );
}
