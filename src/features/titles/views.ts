// The views of this feature that other features may render: title cards that open their page.
export { ItemCard } from './components/ItemCard';
export { LiveItemCard } from './components/LiveItemCard';
