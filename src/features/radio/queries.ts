import { queryOptions, useQuery } from '@tanstack/react-query';

import { useServices, type Services } from '@/lib/services';

import type { RadioApi } from './api';
import type { RadioFilter, RadioStation } from './types/radioStation';

export const radioKeys = {
  all: ['radio'] as const,
  stations: (filter: RadioFilter) => ['radio', 'stations', filter.type, filter.query] as const,
};

/** Stations for a filter; dropped as soon as no screen watches it. */
export const stationsQuery = (services: Services, filter: RadioFilter) =>
  queryOptions({
    queryKey: radioKeys.stations(filter),
    queryFn: () => stationsFor(services.radioApi, filter),
    gcTime: 0,
  });

export function useStations(filter: RadioFilter) {
  const services = useServices();
  return useQuery(stationsQuery(services, filter));
}

/** The directory request for a filter: an empty search asks nothing, other empty queries the US. */
export async function stationsFor(service: RadioApi, filter: RadioFilter): Promise<RadioStation[]> {
  const { type, query } = filter;
  if (!query) {
    if (type === 'search') return [];
    return service.getStationsByCountry('US');
  }
  switch (type) {
    case 'search':
      return service.searchStations(query);
    case 'country':
      return service.getStationsByCountry(query);
    case 'language':
      return service.getStationsByLanguage(query);
    case 'tag':
      return service.getStationsByTag(query);
  }
}
