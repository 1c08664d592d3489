// The font's stylesheet is imported for its side effect of loading the font.
declare module 'material-symbols/outlined.css';
