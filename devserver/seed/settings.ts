// The record "/getSetting2" answers. `{origin}` is replaced with the address the request came to.
// A reset with a scenario merges its fields over this record (nested records one level deep).

export const settings: Record<string, unknown> = {
  appstore: 0,
  appVersion: '1.0',
  updateMessage: 'A new version of Zuvel is available. Please update to continue.',
  appLink: 'https://www.zuvelmar.example/app',
  notifPermTitle: 'Zuvel Company',
  notifPermMessage: 'Allow notifications to hear about new offers and tracks.',
  weblog: 'https://blog.zuvelmar.example',
  musicDownloader: {
    enabled: '1',
    icon_visible: '1',
    // The media service runs beside this server on a port of its own; "{media}" becomes its address.
    baseUrl: '{media}',
    token: 'devserver-media-token',
    bg_image: '{origin}/uploads/backgrounds/addmusic.png',
    txt_title: 'Add Music',
    txt_placeholder: 'Paste a link or type a name',
    txt_search: 'Search',
    txt_hint: 'Links from the club site and plain searches both work.',
    txt_geting: 'Getting your track…',
    txt_empty: 'Nothing found',
    txt_added: 'Added to your library',
    txt_duplicate: 'Already in your library',
    txt_badge: 'Official',
  },
  invite: {
    threshold: '3',
    map_key: 'devserver-map-key',
    map_lat: '35.6997',
    map_lng: '51.3380',
    slot1_label: 'ساعت ۱۱ تا ۱۴',
    slot2_label: 'ساعت ۱۴ تا ۱۸',
    image: '{origin}/uploads/invite/hero.png',
    headline: 'دوستانت را دعوت کن',
    text: 'با عضویت دوستانت در باشگاه زوول، یک جعبه هدیه دریافت کن.',
    btn_claim: 'درخواست جایزه',
    icon_visible: '1',
  },
};
