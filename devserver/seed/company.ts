// The about and contact pages.

export const about = {
  aboutUs:
    '<h3>Zuvel Company</h3><p>Zuvel supplies shops across the country with juices, dairy, snacks and drinks, ' +
    'delivered by the box.</p><p>Members of the Zuvel club also get music, offers and gifts.</p>',
  sochial: { facebook: 'zuvelco', instagram: 'zuvel.co', telegram: '989120000000' },
};

export const contact = { email: 'support@zuvelmar.example', phone: '02188776655' };
