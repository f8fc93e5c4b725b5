export { MotionEasing, MotionSpring } from './presets';
export type { EntranceOptions } from './math';
export { useEntrance } from './useEntrance';
export { Entrance, type EntranceProps } from './Entrance';
export { usePressScale } from './usePressScale';
export { RollingNumber, type RollingNumberProps } from './RollingNumber';
export { useLoop } from './useLoop';
export type { Loop, LoopFrame } from './loop';
