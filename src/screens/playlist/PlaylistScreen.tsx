/*
 * Draws the device library from props alone; the one state kept here is the mini player's height.
 * The shown tracks and their file records arrive as two parallel arrays, which are joined into a
 * map so that a grid cell can find its record. Taps, holds and the three-dot button go straight
 * back to the handlers in the props. While select mode is on and something is selected, a bottom
 * bar is laid over the screen just above the mini player.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/header';
import { MiniPlayer } from '../../components/playerBars';
import { FSService } from '../../services/FSService';
import type { LibraryFile, LibraryFilePath } from '../../state/types';
import { StarBackground } from '../filemanager/art';
import { BottomSelect } from '../filemanager/BottomSelect';
import { GridControls } from '../folderGrid/GridControls';
import { NoItemComponent } from './NoItemComponent';
import { OFFLINE_ITEM_HEIGHT, OfflineListItem } from './OfflineListItem';
import styles from './PlaylistScreen.styles';
import { PlaylistTitle } from './PlaylistTitle';
import type { CountedFolder } from '../../state/folders';

export interface PlaylistScreenProps {
  /**
   * The tracks to draw, already narrowed by the caller. The empty state and the select toggle go
   * by this list, so a search without a hit also shows the empty state and turns selecting off.
   */
  Files: LibraryFile[];
  Folders: CountedFolder[];
  /**
   * Parallel to Files: the record at index i belongs to the track at index i, so both must come
   * from the same filtering.
   */
  OfflineFiles: LibraryFilePath[];
  selectedFolderId: number;
  selectEnabled: boolean;
  selectedFiles: LibraryFile[];
  onFolderSelected: (item: CountedFolder) => void;
  /**
   * Called without an item to add a folder, with one to edit it.
   */
  onAddEditFolderPress: (item?: CountedFolder) => void;
  onPressFile: (file: LibraryFile) => void;
  onHoldFile: (file: LibraryFile) => void;
  onDetailSelected: (file: LibraryFile) => void;
  enableSelect: (on: boolean) => void;
  onSelectCategory: () => void;
  onSearchText: (text: string) => void;
  onBackPressed: () => void;
}

/**
 * With three columns the list asks for the layout of rows, not of tracks: index 2 is the row
 * holding tracks 6 to 8 and starts two cell heights down. This holds only while a cell keeps its
 * fixed height.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: OFFLINE_ITEM_HEIGHT,
  offset: OFFLINE_ITEM_HEIGHT * index,
  index,
});

/** the device library: folders, search, the track grid and select mode */
export function PlaylistScreen(props: PlaylistScreenProps) {
  const { Files, OfflineFiles, selectEnabled, selectedFiles, onPressFile, onHoldFile, onDetailSelected } =
    props;
  // A set of ids, so that a cell's check does not walk the selection, and a track object replaced
  // in the library still counts as selected.
  const selectedIds = useMemo(() => new Set<unknown>(selectedFiles.map((f) => f.music_id)), [selectedFiles]);
  // Keyed by the track object itself, which works because the list hands renderItem the same
  // objects that stand in Files.
  const records = useMemo(() => new Map(Files.map((f, i) => [f, OfflineFiles[i]])), [Files, OfflineFiles]);
  const workingDir = FSService.WorkingDir;
  const [miniHeight, setMiniHeight] = useState(0);
  // Gets a new identity when the selection, the records or a handler changes. It is also passed as
  // extraData, so the list redraws then even if Files is the same array; memo on the item skips
  // cells whose props are unchanged.
  const renderItem = useCallback(
    ({ item }: { item: LibraryFile }) => (
      <OfflineListItem
        file={item}
        offlineFile={records.get(item) as LibraryFilePath}
        selectEnabled={selectEnabled}
        isSelected={selectedIds.has(item.music_id)}
        workingDir={workingDir}
        onPressFile={onPressFile}
        onHoldFile={onHoldFile}
        onDetailSelected={onDetailSelected}
      />
    ),
    [records, selectEnabled, selectedIds, workingDir, onPressFile, onHoldFile, onDetailSelected],
  );

  return (
    <View style={styles.screen} testID="route-Playlist">
      <StarBackground />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <Header />
        <PlaylistTitle onBackPressed={props.onBackPressed} />
        <GridControls
          folders={props.Folders}
          selectedFolderId={props.selectedFolderId}
          onFolderSelected={props.onFolderSelected}
          onAddEditFolderPress={props.onAddEditFolderPress}
          onSearchText={props.onSearchText}
          canSelect={Files.length > 0}
          selectEnabled={selectEnabled}
          enableSelect={props.enableSelect}
          styles={styles}
          selectTestID="playlist-select-toggle"
        />
        <View style={styles.items}>
          {Files.length === 0 ? (
            <NoItemComponent />
          ) : (
            <FlatList
              data={Files}
              keyExtractor={(f, i) => `${String(f.music_id)}-${i}`}
              numColumns={3}
              renderItem={renderItem}
              extraData={renderItem}
              getItemLayout={rowLayout}
              initialNumToRender={6}
              maxToRenderPerBatch={2}
              updateCellsBatchingPeriod={30}
              windowSize={7}
              style={styles.grid}
              ListFooterComponent={<View style={styles.gridFooter} />}
              testID="playlist-grid"
            />
          )}
        </View>
      </SafeAreaView>
      <MiniPlayer onHeight={setMiniHeight} />
      {/* above the mini player, which stays within reach: the only way to act on the selection */}
      {selectEnabled && selectedFiles.length > 0 ? (
        <View style={[styles.moreLayer, { bottom: miniHeight }]} pointerEvents="box-none">
          <BottomSelect onSelectCategory={props.onSelectCategory} />
        </View>
      ) : null}
    </View>
  );
}
