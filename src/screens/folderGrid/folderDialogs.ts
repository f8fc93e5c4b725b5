// The delete confirmation and the folder sheet, as the file manager and the Playlist screen open them.
import { textIn } from '../../i18n/lookup';
import { closeAllModals, closeModal, openModal } from '../../modals/control';
import { whenClosed } from '../../modals/folders/whenClosed';
import type { FolderRecord } from '../../state/types';

function confirmDelete(message: string, onCancel: () => void, onDelete: () => void) {
  openModal('AcceptCancelModal', {
    title: textIn('en', 'files.confirm_delete'),
    message,
    action1Text: textIn('en', 'files.cancel'),
    action2Text: textIn('en', 'files.delete'),
    actionReverse: false,
    onAction1: onCancel,
    onAction2: onDelete,
  });
}

export interface SelectionDeleteAnswers {
  /** runs first, whichever answer it is */
  answered: () => void;
  cancel: () => void;
  remove: () => void;
  /** closed by the back key or the backdrop: neither button ran */
  dismissed: () => void;
}

/** the confirmation of deleting `count` files: only the first answer counts, a dismissal being one */
export function confirmSelectionDelete(count: number, answers: SelectionDeleteAnswers): void {
  let done = false;
  const once = (answer: () => void) => () => {
    if (done) return;
    done = true;
    answers.answered();
    answer();
  };
  confirmDelete(textIn('en', 'files.delete_files', { n: count }), once(answers.cancel), once(answers.remove));
  whenClosed('AcceptCancelModal', once(answers.dismissed));
}

export interface FolderEdits<F extends FolderRecord> {
  /** the name to store for what was typed; as typed without it */
  nameOf?: (typed: string) => string;
  add: (name: string) => void;
  rename: (folder: F, name: string) => void;
  /** the folder's deletion was confirmed; the dialogs are closing */
  remove: (folder: F) => void;
}

/** the sheet that adds a folder (`folder` null) or renames or deletes one */
export function openFolderEditor<F extends FolderRecord>(folder: F | null, edits: FolderEdits<F>): void {
  let saved = false;
  openModal('AddModal', {
    folder,
    title: textIn('en', 'files.add_folder'),
    onAction1: (typed) => {
      const name = edits.nameOf ? edits.nameOf(typed) : typed;
      // a second press while the sheet closes would add the folder twice
      if (name === '' || saved) return;
      saved = true;
      if (folder) edits.rename(folder, name);
      else edits.add(name);
      closeModal('AddModal');
    },
    onAction2: () => {
      if (!folder) return closeModal('AddModal');
      closeAllModals(() =>
        confirmDelete(
          textIn('en', 'files.delete_folder'),
          () => closeAllModals(() => openFolderEditor(folder, edits)),
          () => {
            closeAllModals();
            edits.remove(folder);
          },
        ),
      );
    },
  });
}
