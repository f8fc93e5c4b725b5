import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CoverImage } from '../components/cover';
import { useDownloadProgress } from '../services/DownloadService';
import { useRealFSStore } from '../state';
import type { FolderRecord } from '../state/types';
import { Colors, Fonts, hp, moderateScale, removeLastUnderline, wp } from '../theme';
import { getParam } from './control';
import { DialogTitle } from './DialogFrame';
import FolderListItem from './FolderListItem';
import { ProgressRing } from './MusicCategoryModal.ring';
import {
  isPlaylistActive,
  libraryEntriesOf,
  ringShare,
  sheetAction,
  sheetCoverSource,
  sheetTracks,
} from './MusicCategoryModal.rules';
import type { ModalProps } from './types';
import { useLabel } from '../i18n/labels';

/**
 * Used for the icons and the ring alike, so the top row keeps its size when the ring takes the
 * place of an icon.
 */
const ICON = 26;

/**
 * The sheet that acts on one track or on several library tracks: share, download or delete, and the
 * playlists of the library as tiles. It changes no store: each control hands over to the opener.
 */
export default function MusicCategoryModal({ modal }: ModalProps<'MusicCategoryModal'>) {
  const label = useLabel();
  const { t } = useTranslation();
  // read once, when the sheet is built
  const [params] = React.useState(() => ({
    tracks: sheetTracks(getParam(modal, 'files')),
    isDelete: getParam(modal, 'isDelete', false),
    onSharePressed: getParam(modal, 'onSharePressed'),
    onDownloadPress: getParam(modal, 'onDownloadPress'),
    onCancelDownloadPress: getParam(modal, 'onCancelDownloadPress'),
    onDeleteFile: getParam(modal, 'onDeleteFile'),
    onNewPlaylist: getParam(modal, 'onNewPlaylist'),
    onSelectCategory: getParam(modal, 'onSelectCategory'),
    onClose: getParam(modal, 'onClose'),
  }));
  const { tracks, isDelete, onClose } = params;
  const single = tracks.length === 1 ? tracks[0] : undefined;
  const folders = useRealFSStore((s) => s.Folders);
  const files = useRealFSStore((s) => s.Files);
  const entries = useMemo(() => libraryEntriesOf(tracks, files), [tracks, files]);
  const download = useDownloadProgress(tracks[0]?.music_id, 1000);

  useEffect(() => {
    // told of every closing: the opener's own, the back key, the backdrop or a fling
    if (!onClose) return;
    let listener: { remove(): void } | undefined;
    try {
      listener = modal.addListener('onClose', () => onClose());
    } catch {
      // without the subscription the sheet still works; only the notice is lost
    }
    return () => {
      try {
        listener?.remove();
      } catch {
        // already gone with the sheet
      }
    };
  }, [modal, onClose]);

  const action = sheetAction(tracks.length, download.isDownloading, isDelete, download.downloadFinished);

  return (
    <View style={styles.panel} testID="music-category-modal">
      <View style={styles.top}>
        {single ? (
          <View style={styles.track}>
            <CoverImage
              source={sheetCoverSource(single.cover)}
              style={styles.cover}
              contentFit="cover"
              testID="music-category-cover"
            />
            <View style={styles.lines}>
              <Text style={styles.singer} numberOfLines={1}>
                {removeLastUnderline(single.singer)}
              </Text>
              <DialogTitle style={styles.title} numberOfLines={1}>
                {single.title}
              </DialogTitle>
            </View>
          </View>
        ) : (
          <DialogTitle style={[styles.singer, styles.track]}>{t('music.multiple_files')}</DialogTitle>
        )}
        <View style={styles.icons}>
          {single && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={label('share')}
              activeOpacity={0.7}
              hitSlop={8}
              onPress={() => params.onSharePressed?.()}
              style={styles.icon}
              testID="music-category-share"
            >
              <Ionicons name="share-social-outline" size={ICON} color={Colors.text.white} />
            </TouchableOpacity>
          )}
          {action === 'cancel' && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={label('cancel_download')}
              accessibilityValue={{ min: 0, max: 100, now: Math.round(ringShare(download.progress) * 100) }}
              activeOpacity={0.7}
              hitSlop={8}
              onPress={() => params.onCancelDownloadPress?.()}
              style={styles.icon}
              testID="music-category-cancel"
            >
              <ProgressRing share={ringShare(download.progress)} size={ICON} icon="close-outline" />
            </TouchableOpacity>
          )}
          {action === 'delete' && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={label('delete')}
              activeOpacity={0.7}
              hitSlop={8}
              onPress={() => params.onDeleteFile?.()}
              style={styles.icon}
              testID="music-category-delete"
            >
              <Ionicons name="trash-outline" size={ICON} color={Colors.accent.pinkLight} />
            </TouchableOpacity>
          )}
          {action === 'download' && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={label('download')}
              activeOpacity={0.7}
              hitSlop={8}
              onPress={() => params.onDownloadPress?.()}
              style={styles.icon}
              testID="music-category-download"
            >
              <Ionicons name="sync-outline" size={ICON} color={Colors.text.white} />
            </TouchableOpacity>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.listRow}>
        <Text style={styles.myList}>{t('music.my_list')}</Text>
        <TouchableOpacity
          // named by the words it shows
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => params.onNewPlaylist?.()}
          style={styles.newPlaylist}
          testID="music-category-new-playlist"
        >
          <Ionicons name="add-outline" size={20} color={Colors.accent.pinkLight} aria-hidden />
          <Text style={styles.newPlaylistText}>{t('music.new_playlist')}</Text>
        </TouchableOpacity>
      </View>
      <FlatList
        data={folders}
        keyExtractor={(folder: FolderRecord, i) => `${folder.id}-${i}`}
        numColumns={4}
        style={styles.grid}
        renderItem={({ item }) => (
          <View style={styles.column}>
            <FolderListItem
              Folder={item}
              isActive={isPlaylistActive(entries, item)}
              onFolderSelected={(id, wasActive) => params.onSelectCategory?.(id, wasActive)}
            />
          </View>
        )}
        ListFooterComponent={<View style={styles.gridEnd} />}
        testID="music-category-grid"
      />
      <Text style={styles.footer}>{t('music.tap_playlist')}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. `column` at 25% belongs to the grid's 4 columns, so changing
 * one means changing the other. `grid` takes the height left over in the fixed panel, which keeps
 * the footer text in place while the tiles scroll, and `gridEnd` adds empty space after the last
 * row so it can be scrolled clear of the panel's lower end.
 */
const styles = StyleSheet.create({
  panel: {
    width: wp(100),
    height: hp(60),
    backgroundColor: 'rgba(0,0,0,0.81)',
    borderTopLeftRadius: 39,
    borderTopRightRadius: 39,
    paddingTop: moderateScale(22),
    paddingBottom: hp(3),
    alignItems: 'center',
  },
  top: {
    width: wp(85),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  track: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  cover: { width: wp(13), height: wp(13), borderRadius: 10, backgroundColor: '#1E1E1E' },
  lines: { flex: 1, marginLeft: 12 },
  singer: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontWeight: 'bold',
    fontSize: moderateScale(15),
  },
  title: {
    color: Colors.text.secondary.gray8E,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(13),
    marginTop: 2,
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 14 },
  divider: {
    width: wp(85),
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginVertical: moderateScale(14),
  },
  listRow: {
    width: wp(85),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  myList: { color: Colors.text.white, fontFamily: Fonts.SogeoUI, fontSize: moderateScale(15) },
  newPlaylist: { flexDirection: 'row', alignItems: 'center' },
  newPlaylistText: {
    color: Colors.accent.pinkLight,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(14),
    marginLeft: 2,
  },
  grid: { flex: 1, alignSelf: 'stretch', marginHorizontal: wp(5), marginTop: moderateScale(14) },
  column: { width: '25%' },
  gridEnd: { height: hp(10) },
  footer: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(13),
    textAlign: 'center',
    marginTop: 6,
  },
});
