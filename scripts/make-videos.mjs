// Draws the devserver's two short clips with ffmpeg (Debian package "ffmpeg"): a pink bar crossing a
// dark slide, and a green block rising on a product tile. Silent H.264 baseline, a few kilobytes each.
// Run with `node scripts/make-videos.mjs` after changing them; the outputs are committed.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const out = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'devserver', 'videos');
const encode = ['-c:v', 'libx264', '-profile:v', 'baseline', '-crf', '34', '-movflags', '+faststart', '-an'];
const clips = {
  'slide.mp4':
    "color=c=0x3d0a2b:s=480x270:d=3:r=15,drawbox=x='mod(t*160,480)':y=60:w=80:h=150:color=0xDF066B@0.9:t=fill,format=yuv420p",
  'product.mp4':
    "color=c=0x0f2f3d:s=320x240:d=2:r=15,drawbox=x=110:y='60+mod(t*60,120)':w=100:h=60:color=0x06DF88@0.9:t=fill,format=yuv420p",
};
for (const [name, graph] of Object.entries(clips)) {
  execFileSync(
    'ffmpeg',
    ['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', graph, ...encode, path.join(out, name)],
    {
      stdio: 'inherit',
    },
  );
  console.log(`[make-videos] ${name}`);
}
