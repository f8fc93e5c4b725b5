import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a route whose screen has not been built yet: shows the route's name. */
export function makeRoutePlaceholder(routeName: string) {
  function RoutePlaceholder() {
    return (
      <View style={styles.root} testID={`route-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  RoutePlaceholder.displayName = `${routeName}Placeholder`;
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 18 },
});
