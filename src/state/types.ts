// Records shared by the stores, as the server and the device library give them.

/** A track of the server's catalogue. */
export interface CatalogueTrack {
  /** a number that callers also match in its text form */
  music_id: number;
  title: string;
  singer: string;
  /** audio path under the music base address */
  file: string;
  /** image path under the uploads base address; ".mp4" is a looping video cover */
  cover: string;
  /** ids of its music categories as text; the first is its main category */
  categories: string[];
  /** length in seconds */
  time: number;
}

export interface MusicCategory {
  id: number | string;
  title: string;
  /** uploads path; ".mp4" plays as a muted looping video */
  image: string;
}

/** A track of the offline library, an entry of `Files` of the real library store. */
export interface LibraryFile {
  music_id: number;
  title: string;
  singer: string;
  /** catalogue cover path, "file://" address of a cover file, or "_imported_" */
  cover: string;
  folderIds: number[];
  categories: string[];
}

/** The file record of a library track; names are relative to the working folder. */
export interface LibraryFilePath {
  music_id: number;
  /** "_imported_" when the track has no cover file */
  coverFileName: string;
  musicFileName: string;
}

/** A folder of the file manager or a playlist of the library. */
export interface FolderRecord {
  id: number;
  name: string;
}

/** A file of the file-manager-only app. */
export interface ManagedFileRecord {
  id: number;
  /** stored file name, relative to the working folder */
  name: string;
  cover: string;
  folderIds: number[];
}

/** A track in the player's list: from the catalogue, or from the library when playing offline. */
export type ListTrack = CatalogueTrack | LibraryFile;

export interface Product {
  product_id: number;
  title: string;
  title_fa: string;
  /** ".mp4" plays as video */
  image: string;
  price: number;
  /** percent */
  discount: number;
  discount_price: number;
  /** below 1: not orderable */
  stock: number;
  /** shown instead of the count buttons when out of stock */
  stockAlert: string;
}

/** A product in the local cart with its absolute number of units. */
export interface CartLine extends Product {
  count: number;
}

/** The server's cart, the `response` of "/showCart". */
export interface OnlineCart {
  products?: CartLine[];
  cartProCount?: number;
  minOrder?: number;
  discountCodeInfo?: unknown;
  /** present when the server holds an order that can be paid */
  Order?: unknown;
}

/** The server's cart as the app reads it (`readOnlineCart`): none at all, or its lines and count. */
export type ServerCart =
  | { kind: 'empty' }
  | {
      kind: 'cart';
      /** an independent copy of the record, so edits of the local lines never reach it */
      onlineCart: OnlineCart;
      lines: CartLine[];
      count: number;
      minOrder?: number;
    };

/** The server's checkout figures, the `response` of "/checkOut". */
export interface CheckoutCart {
  orderPrice?: {
    total_price?: number;
    discount_code_amount?: number;
    total_discount?: number;
    payable?: number;
  };
}

export interface SliderItem {
  image: string;
  link: string;
}

export interface ProductCategory {
  category_id: number | string;
  title: string;
  title_fa: string;
}

/** `userProfile` of the "/profile" reply. */
export interface UserProfile {
  name?: string;
  lastname?: string;
  mobile?: string;
  mobile2?: string;
  tel?: string;
  address?: string;
  shop_name?: string;
  buyer_code?: string;
  /** file name under the uploads base address */
  avatar?: string;
}

export interface MusicDownloaderSettings {
  /** "0" is off; missing counts as on */
  enabled?: string;
  icon_visible?: string;
  baseUrl?: string;
  token?: string;
  bg_image?: string;
  txt_title?: string;
  txt_placeholder?: string;
  txt_search?: string;
  txt_hint?: string;
  txt_geting?: string;
  txt_empty?: string;
  txt_added?: string;
  txt_duplicate?: string;
  txt_badge?: string;
}

export interface InviteSettings {
  /** friends needed for the gift */
  threshold?: number | string;
  map_key?: string;
  map_lat?: number | string;
  map_lng?: number | string;
  slot1_label?: string;
  slot2_label?: string;
  image?: string;
  headline?: string;
  text?: string;
  btn_claim?: string;
  /** "0" hides the header's gift icon */
  icon_visible?: string;
}

/** The server settings, the `response` of "/getSetting2". */
export interface AppSettings {
  appstore?: number | string | boolean;
  /** lowest app version allowed */
  appVersion?: string;
  updateMessage?: string;
  appLink?: string;
  notifPermTitle?: string;
  notifPermMessage?: string;
  weblog?: string;
  musicDownloader?: MusicDownloaderSettings;
  invite?: InviteSettings;
}

export interface NotificationRecord {
  message_id: number | string;
  title: string;
  /** HTML */
  message: string;
  notRead: boolean;
  /** a track id, "invite", "contact" or a web address */
  music_id: number | string;
}

/** The `user` of an accepted "/login" reply, kept whole; only `id` is read. */
export interface SessionUser {
  id: number | string;
  [field: string]: unknown;
}

export type PlayerRepeatMode = 'track' | 'queue' | 'off';

export type ImportStatus = 'idle' | 'running' | 'done';

// Store fields (persisted or not) and the actions beside them.

export interface ZuvelStoreFields {
  splashLoading: boolean;
  /** true the full app, false the file-manager-only app; unset while booting */
  gotoShop: boolean | undefined;
  /** what `gotoShop` becomes when the splash goes, known from the settings reply on */
  nextGotoShop?: boolean;
  isUploadingPhoto: boolean;
  offlineMode: boolean;
}
export type ZuvelStoreState = ZuvelStoreFields;

export interface UserStoreFields {
  user: SessionUser | undefined;
  user_profile: UserProfile;
  api_settings: AppSettings;
  api_token: string | undefined;
  isRealUser: boolean;
  fb_deviceToken: string | undefined;
  isMigrated2: boolean;
  showedLangModal: boolean;
}
export interface UserStoreActions {
  setFBDeviceToken(token: string | undefined): void;
  resetUser(): void;
  setApiToken(token: string): void;
  /** the member's profile as the server sent it */
  takeProfile(profile: UserProfile): void;
  /** the server settings as a reply carried them; with `full`, also whether the app is the full app */
  takeSettings(settings: AppSettings, full?: boolean): void;
}
export type UserStoreState = UserStoreFields & UserStoreActions;

export interface FolderActions {
  addFolder(folder: FolderRecord): void;
  renameFolder(folder: FolderRecord): void;
  removeFolder(folder: FolderRecord): void;
}

export interface FSStoreFields {
  Folders: FolderRecord[];
  Files: ManagedFileRecord[];
}
export interface FSStoreActions extends FolderActions {
  addFile(record: ManagedFileRecord): void;
  removeFile(record: ManagedFileRecord): void;
  addFileToFolder(fileId: number, folderId: number): void;
  removeFileFromFolder(fileId: number, folderId: number): void;
}
export type FSStoreState = FSStoreFields & FSStoreActions;

export interface MusicStoreFields {
  playingFrom: string;
  musicList: CatalogueTrack[];
  musicCategories: MusicCategory[];
  selectedList: ListTrack[];
  selectedMusic: ListTrack | null;
  repeateMode: PlayerRepeatMode;
  isPlayingOffline: boolean;
}
export interface MusicStoreActions {
  updateSelectedMusic(track: ListTrack | null | undefined): void;
  removeIndexesFromSelectedList(positions: number[]): void;
  setRepeatMode(mode: PlayerRepeatMode): void;
  /** the catalogue as the server sent it, replacing the stored one */
  takeMusicList(list: CatalogueTrack[]): void;
  takeMusicCategories(list: MusicCategory[]): void;
}
export type MusicStoreState = MusicStoreFields & MusicStoreActions;

export interface RealFSStoreFields {
  Folders: FolderRecord[];
  FilesPath: LibraryFilePath[];
  Files: LibraryFile[];
}
export interface RealFSStoreActions extends FolderActions {
  addFile(record: LibraryFile): void;
  addFilePath(record: LibraryFilePath): void;
  removeFile(record: Pick<LibraryFile, 'music_id'>): void;
  addImportedMusic(track: LibraryFile, fileRecord: LibraryFilePath): void;
  addFileToFolder(musicId: number, folderId: number): void;
  removeFileFromFolder(musicId: number, folderId: number): void;
}
export type RealFSStoreState = RealFSStoreFields & RealFSStoreActions;

export interface NotificationsStoreFields {
  Notifications: NotificationRecord[];
  BadgeCount: number;
}
export interface NotificationsStoreActions {
  updateNotifications(list: NotificationRecord[]): void;
  markNotificationAsRead(messageId: NotificationRecord['message_id']): void;
}
export type NotificationsStoreState = NotificationsStoreFields & NotificationsStoreActions;

export type ProductList = Record<string, Product[]>;

export interface ShopStoreFields {
  slider: SliderItem[];
  productCategories: ProductCategory[];
  selectedCategoryId: ProductCategory['category_id'] | undefined;
  productList: ProductList;
  cart: CartLine[];
  cartCount: number;
  onlineCart: OnlineCart;
  checkoutCart: CheckoutCart;
  minOrder: number;
  paymentAlarm: string;
  onceAlarm: string;
  onceAlarmShowed: boolean;
  normalAlarm: string;
  /** the local cart holds card edits that no Box upload has sent yet */
  cartEdited: boolean;
}
export interface ShopStoreActions {
  resetAll(): void;
  /** the Box has uploaded `sent`: the mark goes only when the local cart holds no edit made since */
  clearCartEdited(sent: readonly CartLine[]): void;
  /**
   * Stores a server cart a reply brought. Its lines replace the local cart only while that holds no
   * unsent edits; `withMinOrder` also copies its minimum order. Answers whether the lines were taken.
   */
  takeServerCart(cart: ServerCart, options?: { withMinOrder?: boolean }): boolean;
  updateProductToList(products: Product[], categoryId: ProductCategory['category_id']): void;
  addToCart(product: Product): void;
  removeFromCart(product: Pick<Product, 'product_id'>): void;
  fullRemoveFromCart(product: Pick<Product, 'product_id'>): void;
}
export type ShopStoreState = ShopStoreFields & ShopStoreActions;

export interface ImportStoreFields {
  status: ImportStatus;
  batchId: string | null;
  total: number;
  done: number;
  failed: number;
}
export interface ImportStoreActions {
  startBatch(batchId: string, total: number): void;
  addToTotal(n: number): void;
  incrementDone(): void;
  incrementFailed(): void;
  finishBatch(): void;
  resetImport(): void;
}
export type ImportStoreState = ImportStoreFields & ImportStoreActions;
