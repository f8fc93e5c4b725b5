/** a product's media is a video when its address mentions ".mp4" anywhere, in any case */
export function isVideoUrl(url: string): boolean {
  return url.toLowerCase().includes('.mp4');
}
