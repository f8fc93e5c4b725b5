import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const LABEL_KEYS: Record<string, string> = { Shop: 'titles.shop', Music: 'titles.music', Box: 'titles.box' };

// A plain row of the three tabs; the drawn bar with its badge and raised music button replaces it.
export function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} testID="tab-bar">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.name}`}
            style={styles.cell}
            onPress={() => {
              const e = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !e.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <Text style={[styles.label, focused && styles.focused]}>
              {t(LABEL_KEYS[route.name] ?? route.name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    flexDirection: 'row',
    backgroundColor: '#141414',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: 13 },
  focused: { color: '#DF066B' },
});
