export { Header, type HeaderProps } from './Header';
export { HeaderComponent, type HeaderComponentProps } from './HeaderComponent';
export { GiftIcon, type GiftIconProps } from './GiftIcon';
export { addMusicShows, badgeShows, giftDotShows, giftShows } from './rules';
