/*
 * Lays out the file manager: a header with the import button, the folder and search controls, and
 * below them either the file grid or an empty state. It keeps no state of its own; the files, the
 * folders and the selection arrive as props, and presses go back through callbacks. The selection
 * is turned into a set of ids that each cell is checked against while the grid renders.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLabel } from '../../i18n/labels';
import type { ManagedFileRecord } from '../../state/types';
import { Colors, IconButton } from '../../theme';
import { GridControls } from '../folderGrid/GridControls';
import type { CountedFolder } from '../../state/folders';
import { StarBackground } from './art';
import { BottomSelect } from './BottomSelect';
import { FILE_ROW_HEIGHT, FilesListItem } from './FilesListItem';
import styles from './FileManagerScreen.styles';
import { NoItemComponent } from './NoItemComponent';

/**
 * `selectedFiles` must be replaced by a new array on each change, not altered in place: both the
 * id set and the grid's `extraData` notice a change by reference.
 */
export interface FileManagerScreenProps {
  Files: ManagedFileRecord[];
  Folders: CountedFolder[];
  selectedFolderId: number;
  selectEnabled: boolean;
  selectedFiles: ManagedFileRecord[];
  enableSelect: (on: boolean) => void;
  onFolderSelected: (entry: CountedFolder) => void;
  onSearchText: (text: string) => void;
  onHoldFile: (file: ManagedFileRecord) => void;
  onPressFile: (file: ManagedFileRecord) => void;
  onDetailSelected: (file: ManagedFileRecord) => void;
  onImportPressed: () => void;
  /**
   * The entry is optional, so a handler must cope with a call that names no folder.
   */
  onAddEditFolderPress: (entry?: CountedFolder) => void;
  onSelectCategory: () => void;
}

const logo = require('../../assets/images/auth/zuvellogov.png');

/**
 * With several columns FlatList virtualizes rows, not files, so the index in `rowLayout` counts
 * rows: 10 files make 3 rows, and the last starts at 2 * FILE_ROW_HEIGHT. Likewise the 6 items
 * first rendered are 6 rows, up to 24 files.
 */
const COLUMNS = 4;
// Every row is as high, so the grid places rows without measuring them and mounts only the rows near
// the window: a few screens' worth, whatever the number of files.
const rowLayout = (_rows: unknown, index: number) => ({
  length: FILE_ROW_HEIGHT,
  offset: FILE_ROW_HEIGHT * index,
  index,
});

/** the file manager's screen, drawn from its properties only */
export function FileManagerScreen(props: FileManagerScreenProps) {
  const { Files, selectEnabled, selectedFiles, onPressFile, onHoldFile, onDetailSelected } = props;
  // Matching by id means a reloaded record still counts as selected although it is a different
  // object, and a cell need not search the whole selection.
  const selectedIds = useMemo(() => new Set(selectedFiles.map((f) => f.id)), [selectedFiles]);
  const label = useLabel();
  // Stays the same function until the selection, the mode or a handler changes, so handlers
  // rebuilt on every render of the parent would undo the caching.
  const renderItem = useCallback(
    ({ item }: { item: ManagedFileRecord }) => (
      <FilesListItem
        file={item}
        selectEnabled={selectEnabled}
        isSelected={selectedIds.has(item.id)}
        onPressFile={onPressFile}
        onHoldFile={onHoldFile}
        onDetailSelected={onDetailSelected}
      />
    ),
    [selectEnabled, selectedIds, onPressFile, onHoldFile, onDetailSelected],
  );

  // With no files, selecting is switched off in the controls and the empty state replaces the
  // grid. The More button needs both select mode and at least one chosen file, and it comes after
  // the grid so that it is painted on top.
  return (
    <View style={styles.screen} testID="route-FileManager">
      <StarBackground />
      <SafeAreaView style={styles.safe}>
        <View style={styles.header}>
          <Image source={logo} style={styles.logo} resizeMode="contain" aria-hidden />
          <IconButton
            label={label('import_files')}
            icon="add-outline"
            size={33}
            color={Colors.text.white}
            onPress={props.onImportPressed}
            style={styles.importButton}
            testID="import-button"
          />
        </View>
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
          selectTestID="select-toggle"
        />
        <View style={styles.items}>
          {Files.length === 0 ? (
            <NoItemComponent />
          ) : (
            <FlatList
              data={Files}
              keyExtractor={(f) => String(f.id)}
              numColumns={COLUMNS}
              renderItem={renderItem}
              extraData={selectedFiles}
              getItemLayout={rowLayout}
              initialNumToRender={6}
              maxToRenderPerBatch={4}
              windowSize={3}
              style={styles.grid}
              ListFooterComponent={<View style={styles.gridFooter} />}
              testID="file-grid"
            />
          )}
          {selectEnabled && selectedFiles.length > 0 ? (
            <BottomSelect onSelectCategory={props.onSelectCategory} />
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}
