import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Failure } from '../../api/result';
import { showToast } from '../../api/toastApi';
import { keyboard } from '../../platform/keyboard';
import {
  MediaLibraryService,
  type MediaSearchResult,
  type MediaTexts,
} from '../../services/MediaLibraryService';
import { useUserStore } from '../../state';
import { useLatest } from '../../ui/useLatest';
import { saveLink, savePick, searchMedia } from './mediaActions';
import { backgroundAddress, isLink, msgFor } from './rules';

const TOAST_MS = 3500;

const warn = (failure: Failure) =>
  showToast({ message: msgFor(failure.error), type: 'warning', duration: TOAST_MS });

export interface AddMusicState {
  /** the screen's words, from the server settings */
  texts: MediaTexts;
  /** a plain web address for the picture behind the screen, or "" for the shared background */
  background: string;
  input: string;
  onChangeInput(text: string): void;
  /** a search or a link job is under way */
  busy: boolean;
  searched: boolean;
  results: MediaSearchResult[];
  /** the position of the row being saved, -1 when none */
  pick: number;
  percent: number;
  /** a pasted link is being saved */
  linkJob: boolean;
  onSubmit(): void;
  onPick(position: number): void;
  onBack(): void;
}

/**
 * The route "AddMusic"'s state: a track comes into the library from the media service, by a pasted
 * link or by a search and a pick, with its percentage.
 */
export function useAddMusic(): AddMusicState {
  const navigation = useNavigation();
  // a change of the settings draws the texts again
  useUserStore((s) => s.api_settings);
  const texts = MediaLibraryService.getTexts();
  const background = backgroundAddress(MediaLibraryService.getBgImage());

  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [results, setResults] = useState<MediaSearchResult[]>([]);
  const [pick, setPick] = useState(-1);
  const [percent, setPercent] = useState(0);
  const [searched, setSearched] = useState(false);
  const [linkJob, setLinkJob] = useState(false);
  // the guards, read at once by presses that come before the next draw
  const busyRef = useRef(false);
  const pickRef = useRef(-1);
  const sessionId = useRef<string | number | undefined>(undefined);
  const inputRef = useLatest(input);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusyBoth = (on: boolean) => {
    busyRef.current = on;
    setBusy(on);
  };
  const setPickBoth = (position: number) => {
    pickRef.current = position;
    setPick(position);
  };

  const afterSaved = useCallback(
    (duplicate: boolean) => {
      setInput('');
      setResults([]);
      setSearched(false);
      const t = MediaLibraryService.getTexts();
      showToast({ message: duplicate ? t.duplicate : t.added, type: 'success', duration: TOAST_MS });
      // a save that ends after the member left still counts, but leads nowhere
      if (mounted.current) navigation.navigate('Playlist');
    },
    [navigation],
  );

  const submit = async () => {
    const query = inputRef.current.trim();
    if (query === '' || busyRef.current || pickRef.current !== -1) return;
    keyboard.dismiss();
    setBusyBoth(true);
    if (!isLink(query)) {
      setSearched(true);
      setResults([]);
      const found = await searchMedia(query);
      if (found.ok) {
        sessionId.current = found.data.sessionId;
        setResults(found.data.results);
      } else warn(found);
      setBusyBoth(false);
      return;
    }
    setLinkJob(true);
    setPercent(0);
    const saved = await saveLink(query, setPercent);
    if (saved.ok) afterSaved(saved.data.duplicate === true);
    else warn(saved);
    setBusyBoth(false);
    setLinkJob(false);
  };

  const choose = async (position: number) => {
    if (pickRef.current !== -1 || busyRef.current) return;
    // the query logged is the one shown when the row was pressed
    const query = inputRef.current.trim();
    setPickBoth(position);
    setPercent(0);
    const saved = await savePick(sessionId.current ?? '', position, query, setPercent);
    if (saved.ok) afterSaved(saved.data.duplicate === true);
    else warn(saved);
    setPickBoth(-1);
    setPercent(0);
  };

  return {
    texts,
    background,
    input,
    onChangeInput: setInput,
    busy,
    searched,
    results,
    pick,
    percent,
    linkJob,
    onSubmit: () => void submit(),
    onPick: (position) => void choose(position),
    onBack: () => navigation.goBack(),
  };
}
