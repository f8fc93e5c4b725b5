import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { wp } from '../theme/layout';

/** The page and the app window's column in it, as drawn from the first frame on. */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page} testID="app-page">
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#000', overflow: 'hidden' },
  column: { flex: 1, width: wp(100), overflow: 'hidden' },
});
