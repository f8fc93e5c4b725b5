// The part of expo-image-picker's library picker the app calls.

export type MediaType = 'images' | 'videos';

export interface MediaPickerOptions {
  mediaTypes: MediaType[];
  allowsMultipleSelection?: boolean;
  /** the most items one pick returns */
  selectionLimit?: number;
  /** 0 to 1; 1 keeps pictures as they are */
  quality?: number;
  videoQuality?: 'high' | 'medium' | 'low';
}

export interface MediaPickerAsset {
  /** the item's address: on the phone where the library keeps it, in the browser a copy in the cache folder */
  uri: string;
  fileName?: string | null;
  mimeType?: string;
  type?: 'image' | 'video' | 'livePhoto' | 'pairedVideo' | null;
}

export type MediaPickerResult =
  { canceled: false; assets: MediaPickerAsset[] } | { canceled: true; assets: null };

export interface MediaPickerPort {
  launchImageLibraryAsync(options: MediaPickerOptions): Promise<MediaPickerResult>;
}
