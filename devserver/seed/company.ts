// The about and contact pages. The about page also carries what a hostile or careless editor might put
// in it (a script, a handler, a javascript: link, a frame, a picture from nowhere): the app must draw the
// text and pictures and run none of it. Each trap would set window.__aboutRan if it ever ran.

const TRAPS =
  '<script>window.__aboutRan = "script"</script>' +
  '<img src="x" onerror="window.__aboutRan = \'onerror\'">' +
  '<iframe src="javascript:parent.__aboutRan = \'iframe\'" width="300" height="80"></iframe>' +
  '<p onclick="window.__aboutRan = \'onclick\'">Read <a href="javascript:window.__aboutRan = \'link\'">our ' +
  'story</a> or <a href="data:text/html,&lt;script&gt;opener.__aboutRan=1&lt;/script&gt;">our plans</a>, or ' +
  'visit <a href="https://www.zuvelmar.example/about">our site</a>.</p>';

export const about = {
  aboutUs:
    '<h3>Zuvel Company</h3><p>Zuvel supplies shops across the country with juices, dairy, snacks and drinks, ' +
    'delivered by the box.</p>' +
    '<img src="{origin}/uploads/about/boxes.png" alt="Boxes on their way" width="300" height="150">' +
    '<p>Members of the Zuvel club also get music, offers and gifts.</p>' +
    TRAPS +
    '<p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAACCAYAAABllJ3tAAAAEklEQVR42mO4z5b9Hx9mIKQAAL1GJPFY7nKiAAAAAElFTkSuQmCC" ' +
    'alt="" width="80" height="4"></p>',
  sochial: { facebook: 'zuvelco', instagram: 'zuvel.co', telegram: '989120000000' },
};

export const contact = { email: 'support@zuvelmar.example', phone: '02188776655' };
