/*
 * Wraps the folder grid's EmptyGrid with a fixed text, split in two by the newline inside it, and
 * a top margin.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { wp } from '../../theme';
import { EmptyGrid } from '../folderGrid/EmptyGrid';

/** the empty state of the library grid */
export function NoItemComponent() {
  return (
    <EmptyGrid
      text={'Import or Download Your Music Here \n And Categorize'}
      testID="playlist-empty"
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({ box: { marginTop: wp(12) } });
