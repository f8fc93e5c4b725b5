/*
 * Collects the delivery details for a gift in a sheet and passes them to the parent once they
 * validate. The typed values, the chosen map point and the error texts live in local state, while
 * the parent decides whether the sheet shows and whether a claim is running. A submit press runs
 * the raw values through validateClaim, which yields either errors, drawn under their fields, or
 * details, passed to onSubmit. The map is a second modal inside the first, and its answer comes
 * back as a point in the same state. Cancelling wipes the entries, whereas a hide by the parent
 * leaves them in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { t } from '../../i18n';
import { profile } from '../../platform/profile';
import { BackKeyModal, Colors, coveredModalProps, coveredProps, moderateScale } from '../../theme';
import {
  slotLabels,
  validateClaim,
  type ClaimDetails,
  type ClaimErrors,
  type ClaimField,
  type MapPoint,
} from './claimForm';
import type { MapConfig } from './inviteSettings';
import { inviteFont, InviteScreenStyles as styles } from './InviteScreenStyles';
import { NeshanMap } from './NeshanMap';

export interface ClaimModalProps {
  visible: boolean;
  /**
   * True while the parent is sending a claim. It turns the submit label into a spinner and
   * disables both the submit and the cancel button.
   */
  submitting: boolean;
  /**
   * The key goes to the map as it is; the coordinates serve as the map's starting position until a
   * point has been chosen.
   */
  mapConfig: MapConfig;
  /**
   * The raw slot settings. They are not drawn directly: slotLabels turns them into the texts of
   * the radio buttons.
   */
  slots: string[];
  /** after the form has cleared itself: cancel or the back key */
  onClose: () => void;
  /**
   * Called with details that validateClaim has accepted. The form neither hides nor clears itself
   * afterwards, so the parent must set visible to false on success and can leave it true to let
   * the user try again.
   */
  onSubmit: (details: ClaimDetails) => void;
}

/** On iOS the sheet rises with the keyboard; elsewhere the platform's own keyboard handling applies. */
function Lift({ children }: { children: React.ReactNode }) {
  // The fragment adds no view of its own here, so the sheet sits directly in the backdrop's
  // layout.
  if (profile.os !== 'ios') return <>{children}</>;
  return <KeyboardAvoidingView behavior="padding">{children}</KeyboardAvoidingView>;
}

/**
 * A field without an error passes undefined, and then nothing is rendered, so no empty line is
 * left under the field.
 */
function FieldError({ text, testID }: { text?: string; testID: string }) {
  if (!text) return null;
  return (
    <Text style={[styles.errorText, inviteFont('400')]} testID={testID}>
      {text}
    </Text>
  );
}

/** The delivery details of the gift. It stays mounted while hidden, so a hide keeps what was typed. */
export function ClaimModal({ visible, submitting, mapConfig, slots, onClose, onSubmit }: ClaimModalProps) {
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [recipientPhone, setRecipientPhone] = useState('');
  // Holds the label text of the chosen slot rather than its index, because the text is what goes
  // into the claim. An empty string means that nothing has been chosen yet.
  const [sendSlot, setSendSlot] = useState('');
  // Stays null until a point is confirmed on the map. Cancelling the map does not touch it, so an
  // earlier choice survives a second look.
  const [point, setPoint] = useState<MapPoint | null>(null);
  // Drives three things together: the cover over the form, the visibility of the inner modal and
  // the mounting of the map. Because the map is unmounted when this turns false, each opening
  // starts a new one from the current start position.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Has a key for each field that failed at the last submit. An empty object means there is
  // nothing to show.
  const [errors, setErrors] = useState<ClaimErrors>({});
  const labels = slotLabels(slots);

  // Drops the error of one field and leaves the others standing. The updater form works on the
  // latest errors, so it stays correct when it is called in the same event as other state changes.
  const clearErr = (field: ClaimField) =>
    setErrors((current) => {
      // Returning the same object tells React that nothing changed, so typing in a field without
      // an error causes no extra update of this state.
      if (!(field in current)) return current;
      // The delete must work on a copy, since changing the state object in place would give React
      // the same reference and the error could stay on screen.
      const next = { ...current };
      delete next[field];
      return next;
    });

  // Every piece of local state has to be listed here. The component stays mounted between
  // openings, so a new field left out of this list would still hold its old value after a cancel.
  const reset = () => {
    setName('');
    setAddress('');
    setRecipientPhone('');
    setSendSlot('');
    setPoint(null);
    setPickerOpen(false);
    setErrors({});
  };

  // Used by the cancel button and the back key alike. A hide that comes from the visible prop does
  // not pass through here, which is why the entries are still there after a claim that the parent
  // closed.
  const close = () => {
    reset();
    onClose();
  };

  const validateAndSubmit = () => {
    // one claim at a time: a press while one is being sent does nothing
    if (submitting) return;
    // The values go in exactly as typed, and any tidying shows up in the returned details alone: a
    // name typed as " Sara " is submitted as "Sara" while the field keeps its spaces.
    const result = validateClaim({ name, address, recipientPhone, sendSlot, point });
    // The presence of the errors key tells the two result shapes apart, and it lets TypeScript
    // know that details exists further down.
    if ('errors' in result) {
      // Replaces the whole set instead of merging, so a field corrected since the last attempt
      // loses its old message.
      setErrors(result.errors);
      return;
    }
    setErrors({});
    onSubmit(result.details);
  };

  // Reopening the map goes back to the chosen point. With a configured centre of 35.7, 51.4 the
  // first opening starts there, and after confirming 35.72, 51.39 the next one starts at the
  // confirmed place.
  const start = point ?? { lat: mapConfig.lat, lng: mapConfig.lng };

  return (
    <BackKeyModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={close}
      aria-label={t('invite.form_title')}
      {...coveredModalProps(pickerOpen)}
    >
      {/* the form is out of reach while the map lies over it */}
      <View style={styles.backdrop} {...coveredProps(pickerOpen)}>
        <Lift>
          <View style={styles.sheet} testID="claim-form">
            <View style={styles.handle} />
            <Text style={[styles.sheetTitle, inviteFont('700')]} accessibilityRole="header">
              {t('invite.form_title')}
            </Text>
            <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
              <Text style={[styles.label, inviteFont('400')]}>{t('invite.name')}</Text>
              <TextInput
                value={name}
                onChangeText={(text) => {
                  // Typing removes this field's message without checking the new text; the next
                  // check happens on submit.
                  setName(text);
                  clearErr('name');
                }}
                placeholder={t('invite.name_placeholder')}
                placeholderTextColor={Colors.text.secondary.gray69}
                style={[styles.field, inviteFont('400'), errors.name && styles.fieldError]}
                accessibilityLabel={t('invite.name')}
                testID="claim-name"
              />
              <FieldError text={errors.name} testID="claim-error-name" />

              <Text style={[styles.label, inviteFont('400')]}>{t('invite.address')}</Text>
              <TextInput
                value={address}
                onChangeText={(text) => {
                  setAddress(text);
                  clearErr('address');
                }}
                placeholder={t('invite.address_placeholder')}
                placeholderTextColor={Colors.text.secondary.gray69}
                multiline
                style={[
                  styles.field,
                  styles.multiline,
                  inviteFont('400'),
                  errors.address && styles.fieldError,
                ]}
                accessibilityLabel={t('invite.address')}
                testID="claim-address"
              />
              <FieldError text={errors.address} testID="claim-error-address" />

              <Text style={[styles.label, inviteFont('400')]}>{t('invite.recipient_phone')}</Text>
              <TextInput
                value={recipientPhone}
                onChangeText={(text) => {
                  // The text is stored as typed, with no clean-up on the way in. Whether it is an
                  // acceptable number is decided by validateClaim.
                  setRecipientPhone(text);
                  clearErr('recipientPhone');
                }}
                placeholder={t('invite.recipient_placeholder')}
                placeholderTextColor={Colors.text.secondary.gray69}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={20}
                style={[styles.field, inviteFont('400'), errors.recipientPhone && styles.fieldError]}
                accessibilityLabel={t('invite.recipient_phone')}
                testID="claim-phone"
              />
              <FieldError text={errors.recipientPhone} testID="claim-error-recipientPhone" />

              <Text style={[styles.label, inviteFont('400')]}>{t('invite.send_slot')}</Text>
              <View
                style={styles.slots}
                accessibilityRole="radiogroup"
                accessibilityLabel={t('invite.send_slot')}
              >
                {labels.map((label, i) => {
                  // Compares texts because sendSlot stores the label. The key of each button
                  // includes the index, so two equal labels do not clash as React keys.
                  const chosen = sendSlot === label;
                  return (
                    <Pressable
                      key={`${i}:${label}`}
                      onPress={() => {
                        setSendSlot(label);
                        clearErr('sendSlot');
                      }}
                      accessibilityRole="radio"
                      accessibilityLabel={label}
                      aria-checked={chosen}
                      style={[styles.slot, chosen && styles.slotChosen, errors.sendSlot && styles.fieldError]}
                      testID={`claim-slot-${i}`}
                    >
                      <Text
                        style={[
                          styles.slotLabel,
                          chosen ? [styles.slotLabelChosen, inviteFont('700')] : inviteFont('400'),
                        ]}
                      >
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <FieldError text={errors.sendSlot} testID="claim-error-sendSlot" />

              <Text style={[styles.label, inviteFont('400')]}>{t('invite.location')}</Text>
              <Pressable
                onPress={() => setPickerOpen(true)}
                accessibilityRole="button"
                accessibilityLabel={point ? t('invite.point_chosen') : t('invite.pick_on_map')}
                style={[styles.mapButton, point && styles.mapButtonChosen, errors.coord && styles.fieldError]}
                testID="claim-map"
              >
                <Ionicons
                  name={point ? 'location' : 'location-outline'}
                  size={moderateScale(18)}
                  color={point ? Colors.accent.pinkLight : Colors.text.secondary.gray8E}
                />
                <Text
                  style={[styles.mapButtonLabel, point && styles.mapButtonLabelChosen, inviteFont('400')]}
                >
                  {point ? t('invite.point_chosen') : t('invite.pick_on_map')}
                </Text>
              </Pressable>
              <FieldError text={errors.coord} testID="claim-error-coord" />

              <Pressable
                onPress={validateAndSubmit}
                disabled={submitting}
                accessibilityRole="button"
                accessibilityLabel={t('invite.submit')}
                aria-disabled={submitting}
                aria-busy={submitting}
                style={({ pressed }) => [
                  styles.submit,
                  submitting && styles.submitBusy,
                  pressed && styles.pressed,
                ]}
                testID="claim-submit"
              >
                {submitting ? (
                  <ActivityIndicator color={Colors.text.white} />
                ) : (
                  <Text style={[styles.submitLabel, inviteFont('700')]}>{t('invite.submit')}</Text>
                )}
              </Pressable>
              <Pressable
                onPress={close}
                disabled={submitting}
                accessibilityRole="button"
                accessibilityLabel={t('invite.cancel')}
                aria-disabled={submitting}
                style={({ pressed }) => [
                  styles.cancel,
                  submitting && styles.disabled,
                  pressed && styles.pressed,
                ]}
                testID="claim-cancel"
              >
                <Text style={[styles.cancelLabel, inviteFont('400')]}>{t('invite.cancel')}</Text>
              </Pressable>
            </ScrollView>
          </View>
        </Lift>
      </View>

      <BackKeyModal
        visible={pickerOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
        aria-label={t('invite.pick_on_map')}
      >
        {pickerOpen && (
          <NeshanMap
            apiKey={mapConfig.key}
            initialLat={start.lat}
            initialLng={start.lng}
            onConfirm={(chosen) => {
              // The point is stored under its own name, but its error key is coord. Both changes
              // and the closing of the picker happen in one handler, so the form reappears with
              // the chosen label and without the old message.
              setPoint(chosen);
              clearErr('coord');
              setPickerOpen(false);
            }}
            onCancel={() => setPickerOpen(false)}
          />
        )}
      </BackKeyModal>
    </BackKeyModal>
  );
}
