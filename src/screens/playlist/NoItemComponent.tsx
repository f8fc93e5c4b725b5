import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, moderateScale, wp } from '../../theme';
import { UploadIcon } from '../filemanager/art';

/** the empty state of the library grid */
export function NoItemComponent() {
  return (
    <View style={styles.box} testID="playlist-empty">
      <UploadIcon size={wp(25)} />
      <Text style={styles.text}>{'Import or Download Your Music Here \n And Categorize'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: wp(75),
    height: wp(75) / 1.2,
    marginTop: wp(12),
    borderRadius: 25,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: `${Colors.border.green}44`,
    backgroundColor: `${Colors.background.boxD0}11`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: moderateScale(12),
    color: Colors.text.white,
    textAlign: 'center',
    fontFamily: Fonts.Raleway.Light,
    fontSize: moderateScale(14),
  },
});
