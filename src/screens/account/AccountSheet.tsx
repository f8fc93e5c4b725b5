import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { Header } from '../../components/header';
import { Backdrop } from './Backdrop';
import { styles } from './AccountSheet.styles';
import { Profile } from './Profile';
import { useCollapsingSheet } from './useCollapsingSheet';

export interface AccountSheetProps {
  /** the scroll offset above which the sheet rises and the header shrinks */
  threshold: number;
  badge: 'crown' | 'edit';
  onProfilePressed: () => void;
  testID: string;
  children: ReactNode;
}

/** The backdrop, the header with its back arrow, and the dark sheet under the photo that both account pages share. */
export function AccountSheet({ threshold, badge, onProfilePressed, testID, children }: AccountSheetProps) {
  const { onScroll, sheetStyle, headerStyle } = useCollapsingSheet(threshold);
  return (
    <View style={styles.root} testID={testID}>
      <Backdrop />
      <Header showBack />
      <Animated.View style={[styles.sheet, sheetStyle]} testID="account-sheet">
        <Profile style={headerStyle} onPress={onProfilePressed} badge={badge} />
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="account-scroll"
        >
          <View style={styles.list}>{children}</View>
        </Animated.ScrollView>
      </Animated.View>
    </View>
  );
}
