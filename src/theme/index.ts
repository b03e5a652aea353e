export { Colors } from './Colors';
export { Fonts, INTER_MEDIUM } from './Fonts';
export { Images } from './Images';
