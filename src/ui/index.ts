export * from './motion';
export { NavBackground, type NavBackgroundProps } from './NavBackground';
export { CustomTabBar } from './CustomTabBar';
export { SideTabIcon, type SideTabIconProps } from './tabbar/SideTabIcon';
export { TabBG } from './tabbar/TabBG';
export { PinkMusicBtn, type PinkMusicBtnProps } from './tabbar/PinkMusicBtn';
