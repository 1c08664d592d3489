// The Material Symbol an icon key is drawn with: the table's, as the host's rasteriser has it.
export { androidSymbol as drawnSymbol } from './icons';
