// Ionic's inner files carry no types; only their loading matters here.
declare module '@ionic/core/components/p-*.js';
