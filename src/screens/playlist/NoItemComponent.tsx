/*
 * Shows the shared EmptyGrid with the translated empty-library text, set down from the top by a
 * margin scaled through wp.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { wp } from '../../theme';
import { EmptyGrid } from '../folderGrid/EmptyGrid';
import { t } from '../../i18n';

/** the empty state of the library grid */
export function NoItemComponent() {
  return <EmptyGrid text={t('music.library_empty')} testID="playlist-empty" style={styles.box} />;
}

const styles = StyleSheet.create({ box: { marginTop: wp(12) } });
