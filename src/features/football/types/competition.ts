/** A competition of the football data service; the list the app offers is fixed. */
export type Competition = {
  /** the service's code, used in request paths and in the competition location */
  readonly code: string;
  readonly name: string;
};

export const COMPETITIONS: readonly Competition[] = Object.freeze([
  { code: 'PL', name: 'Premier League' },
  { code: 'CL', name: 'UEFA Champions League' },
  { code: 'BL1', name: 'Bundesliga' },
  { code: 'SA', name: 'Serie A' },
  { code: 'PD', name: 'La Liga' },
  { code: 'FL1', name: 'Ligue 1' },
  { code: 'DED', name: 'Eredivisie' },
  { code: 'PPL', name: 'Primeira Liga' },
  { code: 'ELC', name: 'Championship' },
  { code: 'BSA', name: 'Brasileirão Série A' },
  { code: 'WC', name: 'FIFA World Cup' },
  { code: 'EC', name: 'European Championship' },
]);
