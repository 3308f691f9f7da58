// On a first launch in the browser the page draws the welcome screen's picture itself, before the app's scripts
// have run, instead of the splash (global.scss, `.first-launch`), and fetches it at once, beside the styles, ahead
// of the app's scripts (high priority: a browser holds back a picture's fetch while the head's files load). The
// build puts this script into the page (scripts/web-shell.mjs), so that the picture is asked for as the page is
// read, not a round trip later. A later launch is one whose `firstStartup` the app has stored (the browser's
// key-value backend keeps it under "kavoni.firstStartup"); the phone's shell keeps it elsewhere and shows its own
// splash.
try {
  const native = window.Capacitor?.isNativePlatform?.() ?? false;
  if (!native && localStorage.getItem('kavoni.firstStartup') === null) {
    document.documentElement.classList.add('first-launch');
    const picture = Object.assign(document.createElement('link'), {
      rel: 'preload',
      as: 'image',
      fetchPriority: 'high',
    });
    picture.href = 'assets/imgs/logo/welcome.webp';
    document.head.append(picture);
  }
} catch {
  // Without storage the page keeps its usual splash.
}
