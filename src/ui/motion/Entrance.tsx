import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import type { EntranceOptions } from './math';
import { useEntrance } from './useEntrance';

export interface EntranceProps extends EntranceOptions {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** a container that plays `useEntrance`; its opacity and transforms win over the given style */
export function Entrance({ style, children, ...options }: EntranceProps) {
  const entrance = useEntrance(options);
  return <Animated.View style={[style, entrance]}>{children}</Animated.View>;
}
