/*
 * Fills the shared empty grid view with the file manager's own text, fixed to English, and a top
 * margin scaled by `wp`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { textIn } from '../../i18n/lookup';
import { wp } from '../../theme';
import { EmptyGrid } from '../folderGrid/EmptyGrid';

/** the empty state of the file grid */
export function NoItemComponent() {
  return <EmptyGrid text={textIn('en', 'files.empty')} testID="no-item" style={styles.box} />;
}

const styles = StyleSheet.create({ box: { marginTop: wp(20) } });
