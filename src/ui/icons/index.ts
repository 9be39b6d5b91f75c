// Native builds bundle everything up front, so they use the full sets directly.
export { MaterialCommunityIcons, MaterialIcons } from './fullIconSets';
