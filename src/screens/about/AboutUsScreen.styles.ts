/*
 * Lays out the about page as a black root with a translucent sheet fixed to its bottom edge, whose
 * hidden overflow clips the scrolling text at the rounded corners.
 */
import { StyleSheet } from 'react-native';

import { hp, wp } from '../../theme';

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: hp(78),
    backgroundColor: 'rgba(0,0,0,0.62)',
    borderTopLeftRadius: 39,
    borderTopRightRadius: 39,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: hp(4), paddingBottom: hp(6) },
  spinner: { marginTop: hp(10) },
  text: { width: wp(90) },
});
