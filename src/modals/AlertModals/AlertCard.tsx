/*
 * Draws an alert's optional title, optional message and a row of buttons from the list it is
 * handed. Callers pass their own fonts, which are laid over the styles here and so win wherever
 * both set the same property. The card holds no state: a press runs the action's own callback and
 * nothing more.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors, hp, moderateScale, wp } from '../../theme';
import { DialogTitle } from '../DialogFrame';

export interface AlertAction {
  /**
   * A null or missing text still draws the button, with an empty label.
   */
  text?: string | null;
  onPress?: (() => void) | null;
  /** the first button is filled, the second outlined */
  outlined?: boolean;
  /**
   * Doubles as the button's React key, so it must be unique within one card.
   */
  testID: string;
}

export interface AlertCardProps {
  /**
   * Null or undefined leaves the title out; an empty string still draws its element. The message
   * follows the same rule.
   */
  title?: string | null;
  message?: string | null;
  titleAlign: 'left' | 'center';
  titleFont: StyleProp<TextStyle>;
  messageFont: StyleProp<TextStyle>;
  /**
   * Shared by filled and outlined labels, so a font size given here would level their differing
   * sizes.
   */
  labelFont: StyleProp<TextStyle>;
  /**
   * The list is never reordered: with [A, B] and `reverse` true, A stands to the right of B in a
   * left-to-right layout.
   */
  actions: AlertAction[];
  /** lays the buttons out from right to left */
  reverse?: boolean | null;
}

/** the card the three alerts share; shows what it is given and leaves closing to the callbacks */
export function AlertCard(props: AlertCardProps) {
  const { title, message, titleAlign, titleFont, messageFont, labelFont, actions, reverse } = props;
  return (
    <View style={styles.card}>
      {title != null && (
        <DialogTitle
          style={[styles.title, titleAlign === 'left' ? styles.titleLeft : styles.titleCentre, titleFont]}
        >
          {title}
        </DialogTitle>
      )}
      {message != null && <Text style={[styles.message, messageFont]}>{message}</Text>}
      <View style={[styles.row, reverse === true && styles.rowReverse]} testID="alert-actions">
        {actions.map((action) => (
          <TouchableOpacity
            key={action.testID}
            accessibilityRole="button"
            activeOpacity={0.7}
            // The opener's callback takes no arguments; the press event is not its business.
            onPress={() => action.onPress?.()}
            style={[styles.button, action.outlined ? styles.outlined : styles.filled]}
            testID={action.testID}
          >
            <Text style={[action.outlined ? styles.outlinedLabel : styles.filledLabel, labelFont]}>
              {action.text ?? ''}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Percentage margins, vertical ones too, are taken from the parent's width. The row's 8% on each
 * side of a wp(90) card is wp(7.2), which leaves wp(75.6): room for two buttons at their minimum
 * of wp(32), but not for three.
 */
const styles = StyleSheet.create({
  card: {
    width: wp(90),
    borderRadius: 39,
    backgroundColor: 'rgba(0,0,0,0.81)',
    paddingBottom: hp(4),
  },
  title: {
    color: Colors.text.white,
    fontSize: moderateScale(17),
    fontWeight: '400',
    marginTop: '8%',
  },
  titleLeft: { textAlign: 'left', marginLeft: '8%', marginRight: '8%' },
  titleCentre: { textAlign: 'center', marginHorizontal: '8%' },
  message: {
    color: Colors.text.white,
    fontSize: moderateScale(14),
    fontWeight: '400',
    textAlign: 'center',
    marginHorizontal: '8%',
    marginTop: '10%',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: '8%',
    marginHorizontal: '8%',
  },
  rowReverse: { flexDirection: 'row-reverse' },
  // at least wp(32); a longer label widens its button instead of wrapping against the edge
  button: {
    minWidth: wp(32),
    flexShrink: 1,
    borderRadius: 18,
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.accent.pinkLight },
  outlined: { backgroundColor: 'transparent', borderWidth: 0.5, borderColor: Colors.accent.pinkLight },
  filledLabel: { color: Colors.text.white, fontSize: moderateScale(15), textAlign: 'center' },
  outlinedLabel: { color: Colors.accent.pinkLight, fontSize: moderateScale(14), textAlign: 'center' },
});
