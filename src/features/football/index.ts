export { FootballRepository } from './api';
