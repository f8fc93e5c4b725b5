// Flags for Debian's Chromium on these machines: without the background-networking ones it keeps
// trying hosts the closed network refuses.
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
