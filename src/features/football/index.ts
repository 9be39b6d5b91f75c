export { createFootballApi, type FootballApi } from './api';
export { prefetchCompetitionPage, prefetchFootballCentre } from './prefetch';
