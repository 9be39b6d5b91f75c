export { FootballRepository } from './api';
export * from './pages';
