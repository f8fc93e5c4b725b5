/*
 * Shows the company's about text as HTML on a scrolling sheet, with a spinner in its place until
 * there is text to show. The screen fetches nothing itself: it draws from the record it is handed,
 * and a later render with a filled record replaces the spinner.
 */
import React from 'react';
import { useTranslation } from '../../i18n/language';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import type { AboutRecord } from '../../api/replies/pages';
import { Header } from '../../components/header';
import { Backdrop } from '../account/Backdrop';
import { SafeHtml } from '../../components/safeHtml';
import { Colors, Fonts, wp } from '../../theme';
import { styles } from './AboutUsScreen.styles';

/**
 * Built once outside the component, so each render passes the same object. `as const` keeps
 * 'normal' a literal type instead of widening it to string.
 */
const BODY = { color: Colors.text.white, fontFamily: Fonts.SogeoUI, whiteSpace: 'normal' as const };

export interface AboutUsScreenProps {
  /**
   * Undefined while the caller has no record to give.
   */
  about: AboutRecord | undefined;
}

export function AboutUsScreen({ about }: AboutUsScreenProps) {
  const { t } = useTranslation();
  // A missing record, a value that is not a string and an empty string all become undefined, so
  // the markup below has a single case to test.
  const html = typeof about?.aboutUs === 'string' && about.aboutUs !== '' ? about.aboutUs : undefined;
  return (
    <View style={styles.root} testID="route-AboutUs">
      <Backdrop />
      <Header showBack />
      <View style={styles.sheet}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {html === undefined ? (
            <ActivityIndicator
              color={Colors.text.white}
              style={styles.spinner}
              accessibilityLabel={t('titles.loading')}
              testID="about-loading"
            />
          ) : (
            <View style={styles.text} testID="about-text">
              <SafeHtml html={html} contentWidth={wp(90)} baseStyle={BODY} />
            </View>
          )}
        </ScrollView>
      </View>
    </View>
  );
}
