// Music club catalogue: six genres and forty tracks. Covers are drawn by devserver/images; the audio
// paths point at the music host.

export interface SeedMusicCategory {
  /**
   * Tracks refer to this number as text: genre 1 appears as "1" in a track's categories.
   */
  id: number;
  title: string;
  image: string;
  /** gradient of the genre's pictures */
  colors: [string, string];
}

export interface SeedTrack {
  /**
   * The track's place in rows, counted from 1. The audio and cover names are made from the same
   * number.
   */
  music_id: number;
  title: string;
  singer: string;
  file: string;
  cover: string;
  /**
   * Genre ids as text, the main genre first. Each should match an id in musicCategories; nothing
   * here checks it.
   */
  categories: string[];
  /**
   * Length in seconds.
   */
  time: number;
}

/**
 * The genre numbers in rows point at these ids, so changing an id here means changing the rows
 * that use it. The number in each picture's name repeats the id.
 */
export const musicCategories: SeedMusicCategory[] = [
  { id: 1, title: 'Pop', image: 'categories/music-1.png', colors: ['#DF066B', '#3A0A2A'] },
  { id: 2, title: 'Traditional', image: 'categories/music-2.png', colors: ['#C98A2B', '#3B240A'] },
  { id: 3, title: 'Rock', image: 'categories/music-3.png', colors: ['#B3261E', '#1E0B0A'] },
  { id: 4, title: 'Jazz', image: 'categories/music-4.png', colors: ['#2B6CC9', '#0A1A3B'] },
  { id: 5, title: 'Electronic', image: 'categories/music-5.png', colors: ['#12B8A6', '#062B2B'] },
  { id: 6, title: 'Classical', image: 'categories/music-6.png', colors: ['#7A5CC9', '#1B1236'] },
];

// [title, singer, genre ids (the first is the main one), seconds]
const rows: [string, string, number[], number][] = [
  ['Morning Over Alborz', 'Darya Nouri', [1], 214],
  ['Saffron Streets', 'Kian Band', [1, 5], 187],
  ['Paper Lanterns', 'Roya Samani', [1], 242],
  ['Blue Caspian', 'Darya Nouri', [1, 4], 201],
  ['City of Windows', 'The Tarlan Four', [1], 229],
  ['Pomegranate Season', 'Roya Samani', [1, 2], 256],
  ['Night Bus Home', 'Kian Band', [1], 198],
  ['Silk Road Tales', 'Ostad Behzad Ensemble', [2], 318],
  ['Garden of Quinces', 'Mahtab Rostami', [2], 276],
  ['Old Caravanserai', 'Ostad Behzad Ensemble', [2, 6], 341],
  ['Lament for the Moon', 'Mahtab Rostami', [2], 289],
  ['Mountain Shepherd', 'Sarv Trio', [2], 233],
  ['Desert Wind Song', 'Sarv Trio', [2, 4], 262],
  ['Iron Bridges', 'Gravel Kings', [3], 224],
  ['Thunder at Dawn', 'Red Minaret', [3], 247],
  ['Broken Compass', 'Gravel Kings', [3, 1], 213],
  ['Highway Eleven', 'Red Minaret', [3], 236],
  ['Smoke Signals', 'Gravel Kings', [3], 205],
  ['Concrete Garden', 'Red Minaret', [3, 5], 258],
  ['Rain on Tajrish', 'Nima Sextet', [4], 301],
  ['Late Tea', 'Leila Azar Quartet', [4], 274],
  ['Walking Bass for Arash', 'Nima Sextet', [4], 322],
  ['Blue Tiles', 'Leila Azar Quartet', [4, 6], 287],
  ['Midnight Bazaar', 'Nima Sextet', [4, 2], 296],
  ['Velvet Hour', 'Leila Azar Quartet', [4], 265],
  ['Neon Qanat', 'Pulse Atlas', [5], 232],
  ['Circuit Sunrise', 'Pulse Atlas', [5], 219],
  ['Satellite Dreams', 'Mina Voltage', [5, 1], 244],
  ['Binary Rose', 'Mina Voltage', [5], 207],
  ['Afterglow Drive', 'Pulse Atlas', [5], 251],
  ['Low Orbit', 'Mina Voltage', [5, 3], 228],
  ['Signal Lost', 'Pulse Atlas', [5], 196],
  ['Sonata in Turquoise', 'Tehran Chamber Players', [6], 412],
  ['Nocturne for Two Rivers', 'Parisa Hedayat', [6], 356],
  ['Winter Prelude', 'Tehran Chamber Players', [6], 298],
  ['Etude of the Cypress', 'Parisa Hedayat', [6, 2], 271],
  ['Andante at Golestan', 'Tehran Chamber Players', [6], 384],
  ['Little Waltz', 'Parisa Hedayat', [6], 189],
  ['Autumn Variations', 'Tehran Chamber Players', [6], 447],
  ['Postcard from Kish', 'Roya Samani', [1], 222],
];

/**
 * Row order decides the ids. "Saffron Streets" is the second row, so it becomes music_id 2 with
 * tracks/2.mp3, covers/2.png, categories "1" and "5" and a time of 187. Add new tracks at the end:
 * a row put in or taken out earlier shifts the id, audio and cover of every track after it. The
 * last row, a Pop track after the Classical ones, shows that the rows need not stay grouped by
 * genre.
 */
export const tracks: SeedTrack[] = rows.map(([title, singer, genres, time], i) => {
  const id = i + 1;
  return {
    music_id: id,
    title,
    singer,
    file: `tracks/${id}.mp3`,
    cover: `covers/${id}.png`,
    categories: genres.map(String),
    time,
  };
});
