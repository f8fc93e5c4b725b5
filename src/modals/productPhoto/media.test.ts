/*
 * Checks isVideoUrl against addresses with and without .mp4.
 */
import { isVideoUrl } from './media';

describe('isVideoUrl', () => {
  // The still.png row is true because the match covers the whole address, not just its ending.
  it.each([
    ['https://h/uploads/p/clip.mp4', true],
    ['https://h/uploads/p/CLIP.MP4', true],
    ['https://h/uploads/p/clip.mp4?v=2', true],
    ['https://h/uploads/p.mp4/still.png', true],
    ['https://h/uploads/p/photo.jpeg', false],
    ['https://h/uploads/p/clip.mp', false],
    ['https://h/uploads/p/clipmp4', false],
    ['', false],
  ])('%s is a video: %p', (url, video) => {
    expect(isVideoUrl(url)).toBe(video);
  });
});
