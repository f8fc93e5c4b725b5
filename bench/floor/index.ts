// The floor of the interaction figures: a bare React Native app of the same stack in which a tap on a
// button changes a state and draws the other of two screens.
import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const fill = { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' } as const;

function Floor() {
  const [screen, setScreen] = useState(0);
  return createElement(
    View,
    { style: fill },
    createElement(
      View,
      { key: screen, testID: `floor-screen-${screen}`, style: fill },
      createElement(Text, { style: { color: '#fff' } }, screen === 0 ? 'First screen' : 'Second screen'),
    ),
    createElement(
      Pressable,
      {
        role: 'button',
        'aria-label': 'Switch',
        testID: 'floor-switch',
        onPress: () => setScreen((s) => 1 - s),
        style: { height: 80, alignSelf: 'stretch', backgroundColor: '#222', justifyContent: 'center' },
      },
      createElement(Text, { style: { color: '#fff', textAlign: 'center' } }, 'Switch'),
    ),
  );
}

registerRootComponent(Floor);
