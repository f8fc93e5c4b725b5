import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRealFSStore } from '../../state';

export interface DownloadedBadgeProps {
  musicId?: number | string | null;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The green check on a cover of a track that is on the device. */
export function DownloadedBadge({ musicId, size = 16, color = '#00C251', style }: DownloadedBadgeProps) {
  // the same value and type: a record of 12 does not mark the text "12"
  const downloaded = useRealFSStore((s) => !!musicId && s.FilesPath.some((p) => p?.music_id === musicId));
  if (!downloaded) return null;
  return (
    <View
      testID="downloaded-badge"
      pointerEvents="none"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        style,
      ]}
    >
      <Ionicons name="checkmark-sharp" size={size * 0.66} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderWidth: 1.5,
    borderColor: 'rgba(0,0,0,0.30)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
