// Pictures of the folder and import sheets, drawn here rather than shipped as bitmaps.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** a folder, the picture of a folder tile */
export function FolderThumb({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
      <Path
        d="M8 24 a6 6 0 0 1 6 -6 H38 L46 28 H86 a6 6 0 0 1 6 6 V78 a6 6 0 0 1 -6 6 H14 a6 6 0 0 1 -6 -6 Z"
        fill="#2E3150"
      />
      <Path
        d="M8 38 a6 6 0 0 1 6 -6 H86 a6 6 0 0 1 6 6 V78 a6 6 0 0 1 -6 6 H14 a6 6 0 0 1 -6 -6 Z"
        fill="#3D4170"
      />
    </Svg>
  );
}

/** a photo: hills and a sun in a frame */
export function GalleryIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={12} y={20} width={76} height={60} rx={10} fill="none" stroke="#FFFFFF" strokeWidth={5} />
      <Circle cx={36} cy={40} r={7} fill="#DF066B" />
      <Path d="M16 74 L40 52 L54 64 L66 54 L84 72 V76 H16 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** a sheet of paper with a folded corner and lines of text */
export function FileIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path
        d="M26 12 H60 L78 30 V84 a4 4 0 0 1 -4 4 H26 a4 4 0 0 1 -4 -4 V16 a4 4 0 0 1 4 -4 Z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={5}
      />
      <Path d="M60 12 V30 H78" fill="none" stroke="#FFFFFF" strokeWidth={5} strokeLinejoin="round" />
      <Path d="M34 48 H66 M34 60 H66 M34 72 H54" stroke="#DF066B" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
