// The floor for the bench: a blank app of the same stack, one drawn text.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return createElement(
    View,
    { style: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { style: { color: '#fff' }, testID: 'splash' }, 'Blank'),
  );
}

registerRootComponent(Blank);
