// The views of this feature that other features may render.
export { ItemCard } from './components/ItemCard';
