import { queryOptions, useQuery } from '@tanstack/react-query';

import { useServices, type Services } from '@/lib/services';

import { stationsFor } from './api';
import type { RadioFilter } from './types/radioStation';

export const radioKeys = {
  all: ['radio'] as const,
  stations: (filter: RadioFilter) => ['radio', 'stations', filter.type, filter.query] as const,
};

/** Stations for a filter; dropped as soon as no screen watches it. */
export const stationsQuery = (services: Services, filter: RadioFilter) =>
  queryOptions({
    queryKey: radioKeys.stations(filter),
    queryFn: () => stationsFor(services.radioService, filter),
    gcTime: 0,
  });

export function useStations(filter: RadioFilter) {
  const services = useServices();
  return useQuery(stationsQuery(services, filter));
}
