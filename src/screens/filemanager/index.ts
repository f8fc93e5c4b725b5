export { FileManagerScreenWrapper } from './FileManagerScreenWrapper';
export { FileManagerScreen, type FileManagerScreenProps } from './FileManagerScreen';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { CategorizeBar, type CategorizeBarProps, type CategorizeEntry } from './CategorizeBar';
export { NoItemComponent } from './NoItemComponent';
export { FilesListItem, type FilesListItemProps } from './FilesListItem';
export { BottomSelect } from './BottomSelect';
export { selectIconThumb } from './selectIconThumb';
