// Every route of the app and its parameters, in one place: the navigators are built from these lists,
// and every `navigate` and `route.params` is checked against them, so a renamed route does not compile.
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** the signed-in member's bottom tabs */
export type TabParamList = {
  Shop: undefined;
  Music: undefined;
  Box: undefined;
};

/** the main stack while no member is signed in */
export type SignedOutParamList = {
  Login: undefined;
  Verify: { phoneNumber: string };
};

/** which parts of the shared header the journeys' preview route shows */
export type HeaderPreviewParams = Partial<
  Record<'showBack' | 'showNote' | 'showSearch' | 'showAddMusic' | 'showProfile' | 'showPlayer', boolean>
>;

/** the main stack while a member is signed in: the tabs first, the stack routes over them */
export type SignedInParamList = {
  Shop: NavigatorScreenParams<TabParamList> | undefined;
  /** one genre's tracks: the genre's id */
  MusicNext: { selectedCat: number | string };
  /** only the store says whether the queue plays from the device; the parameter is kept for callers */
  Player: { playingOffline?: boolean } | undefined;
  Playlist: undefined;
  Notification: undefined;
  Account: undefined;
  /** the Box's name and address rows open that field's sheet at once */
  AccountEdit: { openName?: boolean; openAddress?: boolean } | undefined;
  AboutUs: undefined;
  ContactUs: undefined;
  OrderHistory: undefined;
  Receipt: { payment_id: number | string };
  Invite: undefined;
  AddMusic: undefined;
  /** a route of the journeys only */
  HeaderPreview: HeaderPreviewParams | undefined;
};

/** the one stack of the full app: its routes change with the sign-in */
export type MainStackParamList = SignedOutParamList & SignedInParamList;

/** the file-manager-only app's stack */
export type FileManagerParamList = {
  FileManager: undefined;
};

/** the navigation container holds one of the two stacks */
export type ContainerParamList = MainStackParamList & FileManagerParamList;

export type MainRoute = keyof MainStackParamList;

/** routes that open without parameters, as the app-wide "navigate" event and the header open them */
export type PlainRoute = {
  [K in MainRoute]: undefined extends MainStackParamList[K] ? K : never;
}[MainRoute];

/** what `useNavigation()` gives any screen or part of one: navigation within the main stack */
export type AppNavigation = NavigationProp<MainStackParamList>;

/** the navigation object of a route of the main stack, with the stack's own options */
export type StackNavigation<K extends MainRoute = MainRoute> = StackNavigationProp<MainStackParamList, K>;

/** a route of the main stack with its parameters */
export type StackRoute<K extends MainRoute> = RouteProp<MainStackParamList, K>;

declare global {
  // What `useNavigation()` and the container's ref know without being told: the main stack.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
