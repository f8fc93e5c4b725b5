/*
 * Draws a dark card with a modal's name and a Close button. The name prop is both the text shown
 * and the key handed to closeModal, which closes the newest open instance of that name, so it has
 * to be the name the modal was opened under.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, moderateScale, wp } from '../theme';
import { closeModal } from './control';
import type { ModalName } from './types';

/** stand-in body for a sheet whose own screen work has not landed yet */
export function PlaceholderModal({ name }: { name: ModalName }) {
  // The root's testID varies with the name, so LangModal gives placeholder-LangModal, while the
  // button's testID stays the same.
  return (
    <View style={styles.card} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={() => closeModal(name)}
        style={styles.button}
        testID="placeholder-close"
      >
        <Text style={styles.label}>Close</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: wp(90),
    padding: moderateScale(24),
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.81)',
    alignItems: 'center',
  },
  name: { color: Colors.text.white, fontSize: moderateScale(16) },
  button: {
    marginTop: moderateScale(16),
    paddingVertical: moderateScale(8),
    paddingHorizontal: moderateScale(24),
    borderRadius: 18,
    backgroundColor: Colors.accent.pinkLight,
  },
  label: { color: Colors.text.white, fontSize: moderateScale(14) },
});
