export { MusicScreenWrapper } from './MusicScreenWrapper';
export { MusicScreen, type MusicScreenProps } from './MusicScreen';
export { MusicNextScreenWrapper } from './next/MusicNextScreenWrapper';
export { CarouselItem } from './cells/CarouselItem';
export { GenreItem } from './cells/GenreItem';
export { MusicItem } from './cells/MusicItem';
export { playQueue } from './startQueue';
