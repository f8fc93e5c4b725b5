/*
 * Draws the contact page from its props: a message box with a Send button, a mail and a phone
 * block, and a row of social icons. The component holds no state, so typed text goes out through
 * `updateText` and comes back as `text`, and a press only calls the matching handler. The server's
 * address and number are shown when present and the deployment's defaults otherwise. Those
 * defaults are for display alone, since the press handlers receive no address or number from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from '../../i18n/language';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Deployment } from '../../api/config';
import type { ContactRecord } from '../../api/replies/pages';
import { Header } from '../../components/header';
import { Backdrop } from '../account/Backdrop';
import { textOf } from '../../state/guards';
import { Button, Colors, formatPhoneNumberLandline, moderateScale, switchFontI18n } from '../../theme';
import { ContactInput } from './ContactInput';
import { styles } from './ContactUsScreen.styles';
import type { SocialService } from './contactLinks';

/**
 * The message box is controlled: `text` must follow `updateText`, or typing would not stay in the
 * field. `isSending` drives only the spinner on the Send button.
 */
export interface ContactUsScreenProps {
  text: string;
  updateText: (text: string) => void;
  isSending: boolean;
  onSendPress: () => void;
  /**
   * Undefined until the record has loaded, and it stays so when the load fails; the page is drawn
   * in full either way.
   */
  Contact: ContactRecord | undefined;
  onEmailPress: () => void;
  onPhonePress: () => void;
  onSocialPress: (service: SocialService) => void;
}

// a long address wraps after its "@" rather than running past its half of the row
const wrapsAfterAt = (email: string) => email.replace('@', '@\u200B');

/**
 * The order here is the order on screen. `service` is the list key, the index into SOCIAL_LABELS,
 * the argument of `onSocialPress` and the end of the test ID, so Instagram gives
 * `contact-social-2`. A further service needs an entry in both tables and in SocialService.
 */
const SOCIALS: { service: SocialService; icon: 'logo-facebook' | 'logo-instagram' | 'logo-whatsapp' }[] = [
  { service: 1, icon: 'logo-facebook' },
  { service: 2, icon: 'logo-instagram' },
  { service: 3, icon: 'logo-whatsapp' },
];
/**
 * `as const` keeps each label key as its literal type instead of widening it to string.
 */
const SOCIAL_LABELS = { 1: 'titles.facebook', 2: 'titles.instagram', 3: 'titles.whatsapp' } as const;

export function ContactUsScreen(props: ContactUsScreenProps) {
  const { t } = useTranslation();
  // `||` rather than `??`, so an empty address also gives way to the default.
  const email = textOf(props.Contact?.email) || Deployment.COMPANY_EMAIL;
  // Grouping is for reading only: 02188776655 is shown as 021 8877 6655, while the link is built
  // elsewhere from the ungrouped value. The default applies when the formatted text comes out
  // empty.
  const phone = formatPhoneNumberLandline(textOf(props.Contact?.phone)) || Deployment.COMPANY_PHONE;
  const emailHeading = t('titles.email_title');
  const phoneHeading = t('titles.phone_title');

  // The backdrop and its shade come first so that the header and the form are painted over them.
  // `keyboardShouldPersistTaps="handled"` lets a press on Send or a link act while the keyboard is
  // open; with the default setting the first tap would only close the keyboard.
  return (
    <View style={styles.root} testID="route-ContactUs">
      <Backdrop />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Header showBack />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ContactInput
          style={[styles.message, switchFontI18n('Medium')]}
          placeholder={t('titles.message')}
          value={props.text}
          onChangeText={props.updateText}
          numberOfLines={9}
        />
        <Button
          title={t('titles.send')}
          onPress={props.onSendPress}
          showLoading={props.isSending}
          containerStyle={styles.send}
          textStyle={[styles.sendLabel, switchFontI18n('Light')]}
          testID="contact-send"
        />
        <View style={styles.contacts}>
          <TouchableOpacity
            // named by the heading and the address it shows
            accessibilityRole="link"
            activeOpacity={0.7}
            onPress={props.onEmailPress}
            style={styles.block}
            testID="contact-email"
          >
            <Ionicons
              name="mail-outline"
              size={moderateScale(24)}
              color={Colors.accent.pinkLight}
              aria-hidden
            />
            <Text style={[styles.heading, switchFontI18n('Regular')]}>{emailHeading}</Text>
            <Text style={styles.value}>{wrapsAfterAt(email)}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            // named by the heading and the address it shows
            accessibilityRole="link"
            activeOpacity={0.7}
            onPress={props.onPhonePress}
            style={styles.block}
            testID="contact-phone"
          >
            <Ionicons
              name="call-outline"
              size={moderateScale(24)}
              color={Colors.accent.pinkLight}
              aria-hidden
            />
            <Text style={[styles.heading, switchFontI18n('Regular')]}>{phoneHeading}</Text>
            <Text style={styles.value}>{phone}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.socials}>
          {SOCIALS.map(({ service, icon }) => (
            <TouchableOpacity
              key={service}
              accessibilityRole="link"
              accessibilityLabel={t(SOCIAL_LABELS[service])}
              activeOpacity={0.7}
              onPress={() => props.onSocialPress(service)}
              style={styles.social}
              testID={`contact-social-${service}`}
            >
              <Ionicons name={icon} size={moderateScale(28)} color={Colors.text.white} />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
