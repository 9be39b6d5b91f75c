export { createFootballApi, type FootballApi } from './api';
