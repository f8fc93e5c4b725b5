/*
 * Shows a sheet for a selection of files: a grid of folder tiles under a header with share and
 * delete. Repeated files are dropped first, and the title, the share icon, the delete count and
 * the starting mark of each tile are worked out from what is left. The component changes no file
 * or folder itself; taps go out through the opener's optional callbacks, and each FolderListItem
 * keeps its own mark afterwards.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textIn } from '../i18n/lookup';
import { useLabel } from '../i18n/labels';
import type { FolderRecord } from '../state/types';
import { Colors, Fonts, hp, IconButton, moderateScale, removeDuplicateFileFromArray, wp } from '../theme';
import { getParam } from './control';
import FolderListItem from './FolderListItem';
import { SheetFrame } from './folders/SheetFrame';
import type { ModalProps } from './types';

/**
 * A file whose folderIds is missing or not an array counts as being in no folder, which keeps the
 * includes call in holdsAll from throwing.
 */
const folderIdsOf = (file: { folderIds?: unknown }): unknown[] =>
  Array.isArray(file.folderIds) ? file.folderIds : [];

/** acts on the file manager's selection: share its one file, delete the files, put them into folders */
export default function FileCategoryModal({ modal }: ModalProps<'FileCategoryModal'>) {
  const folders = getParam(modal, 'folders', []);
  // Everything below counts these files, not the raw parameter: the same file given twice still
  // gets the share icon and "Delete 1 File".
  const files = removeDuplicateFileFromArray(getParam(modal, 'files', []));
  const onSelectCategory = getParam(modal, 'onSelectCategory');
  const onSharePress = getParam(modal, 'onSharePress');
  const onDeleteFile = getParam(modal, 'onDeleteFile');
  const onClose = getParam(modal, 'onClose');
  const label = useLabel();

  useEffect(() => {
    // Told of every closing, whoever closes the sheet: the back key, the backdrop or the opener.
    if (!onClose) return;
    // The cleanup removes the listener, so a changed onClose replaces the old one and a closing is
    // not reported twice.
    const listener = modal.addListener('onClose', () => onClose());
    return () => void listener.remove();
  }, [modal, onClose]);

  const right = (
    <>
      {files.length === 1 ? (
        <IconButton
          label={label('share')}
          icon="share-social-outline"
          size={24}
          color={Colors.text.white}
          onPress={() => onSharePress?.()}
          style={styles.share}
          testID="category-share"
        />
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={() => onDeleteFile?.()}
        testID="category-delete"
      >
        <Text style={styles.delete}>{`Delete ${files.length} File`}</Text>
      </TouchableOpacity>
    </>
  );

  // The length check is needed because every is true for an empty list, which would mark each
  // folder when no file is selected. With files in folders [1, 2] and [2], folder 2 is marked and
  // folder 1 is not. FolderListItem reads the result only as its starting mark.
  const holdsAll = (folder: FolderRecord) =>
    files.length > 0 && files.every((f) => folderIdsOf(f).includes(folder.id));

  // The index in the list key keeps keys distinct even if two folders share an id. With no files
  // the title is the singular one, since only more than one file selects the plural.
  return (
    <SheetFrame
      title={textIn('en', files.length > 1 ? 'sheets.multiple_files' : 'sheets.file')}
      right={right}
      style={styles.sheet}
      testID="category-modal"
    >
      <FlatList
        data={folders}
        keyExtractor={(folder, i) => `${folder.id}-${i}`}
        numColumns={4}
        style={styles.grid}
        renderItem={({ item }) => (
          <View style={styles.column}>
            <FolderListItem
              Folder={item}
              onFolderSelected={(id, wasActive) => onSelectCategory?.(id, wasActive)}
              isActive={holdsAll(item)}
            />
          </View>
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
      <Text style={styles.hint}>{textIn('en', 'sheets.folder_hint')}</Text>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { height: hp(60) },
  share: { marginRight: 14 },
  delete: { color: Colors.accent.pinkLight, fontSize: 16, fontFamily: Fonts.SogeoUI },
  grid: { alignSelf: 'stretch', marginHorizontal: wp(5), marginTop: moderateScale(16) },
  column: { width: '25%' },
  footer: { height: hp(10) },
  hint: { color: Colors.text.white, fontSize: 14, fontFamily: Fonts.SogeoUI, textAlign: 'center' },
});
