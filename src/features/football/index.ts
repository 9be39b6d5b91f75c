export { FootballRepository } from './footballRepository';
