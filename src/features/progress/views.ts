// The views of this feature that other features may render.
export { ProgressItemCard } from './components/ProgressItemCard';
