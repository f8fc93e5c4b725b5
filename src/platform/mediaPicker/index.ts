/*
 * Opens the phone's media library through expo-image-picker, translating the video quality word on
 * the way in and trimming the result on the way out.
 */
import * as ImagePicker from 'expo-image-picker';

import type { MediaPickerOptions, MediaPickerPort } from './types';

/**
 * Keyed by the option's own union, so a quality word added there fails to compile until it is
 * mapped here.
 */
const VIDEO_QUALITY: Record<
  NonNullable<MediaPickerOptions['videoQuality']>,
  ImagePicker.UIImagePickerControllerQualityType
> = {
  high: ImagePicker.UIImagePickerControllerQualityType.High,
  medium: ImagePicker.UIImagePickerControllerQualityType.Medium,
  low: ImagePicker.UIImagePickerControllerQualityType.Low,
};

export const mediaPicker = {
  launchImageLibraryAsync: async ({ videoQuality, ...options }) => {
    // Without a quality word the key is left out entirely rather than passed as undefined.
    const result = await ImagePicker.launchImageLibraryAsync({
      ...options,
      ...(videoQuality ? { videoQuality: VIDEO_QUALITY[videoQuality] } : {}),
    });
    if (result.canceled) return { canceled: true, assets: null };
    return {
      canceled: false,
      assets: result.assets.map((a) => ({
        uri: a.uri,
        fileName: a.fileName,
        mimeType: a.mimeType,
        type: a.type,
      })),
    };
  },
} satisfies MediaPickerPort;
