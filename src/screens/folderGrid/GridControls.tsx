/*
 * Draws the controls above a folder grid and reports what the user does with them, holding no
 * state of its own. The owner passes the folders, the shown folder and the select mode in, and
 * gets searches, folder choices and toggles back through callbacks. A press thus shows its effect
 * only once the owner renders again with changed props.
 */
import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { textIn } from '../../i18n/lookup';
import { CategorizeBar, type CategorizeEntry } from '../filemanager/CategorizeBar';
import { SearchBar } from '../filemanager/SearchBar';

/**
 * `T` lets an owner use richer folder entries and get the same type back in its callbacks.
 */
export interface GridControlsProps<T extends CategorizeEntry> {
  folders: readonly T[];
  selectedFolderId: number;
  onFolderSelected: (entry: T) => void;
  /**
   * In the file manager, a call without an entry opens the sheet for a new folder, one with an
   * entry the sheet to rename or delete it.
   */
  onAddEditFolderPress: (entry?: T) => void;
  onSearchText: (text: string) => void;
  /** the grid shows something, so the Select toggle shows too */
  canSelect: boolean;
  selectEnabled: boolean;
  enableSelect: (on: boolean) => void;
  styles: {
    search: StyleProp<ViewStyle>;
    categories: StyleProp<ViewStyle>;
    selectToggle: StyleProp<ViewStyle>;
    selectText: StyleProp<TextStyle>;
  };
  selectTestID: string;
}

/** what sits above a folder grid: the search field, the folder bar and the Select toggle */
export function GridControls<T extends CategorizeEntry>(props: GridControlsProps<T>) {
  const { styles, selectEnabled } = props;
  return (
    <>
      <SearchBar onChangeText={props.onSearchText} containerStyle={styles.search} />
      <CategorizeBar
        items={props.folders}
        selectedFolderId={props.selectedFolderId}
        onFolderSelected={props.onFolderSelected}
        onAddEditFolderPress={props.onAddEditFolderPress}
        containerStyle={styles.categories}
      />
      {props.canSelect ? (
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => props.enableSelect(!selectEnabled)}
          style={styles.selectToggle}
          testID={props.selectTestID}
        >
          <Text style={styles.selectText}>
            {textIn('en', selectEnabled ? 'files.deselect' : 'files.select')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
}
