import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { Dropdown } from '@/features/catalogue/components/Dropdown';
import { useFilters } from '@/features/catalogue/queries';
import {
  browseQuery,
  changeBrowseQuery,
  type BrowseQuery,
  type BrowseQueryFields,
} from '@/features/catalogue/types/browseQuery';
import type { FilterData } from '@/features/catalogue/types/filterData';
import { errorText } from '@/lib/http/errors';
import { useAppNavigation } from '@/lib/navigation';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { colors } from '@/ui/theme';

export type FilterPageProps = {
  /** the fields of the browse screen's current query */
  initialQuery?: BrowseQueryFields;
};

/** "top_rated" shows as "TOP RATED". */
export const sortLabel = (key: string) => key.toUpperCase().replace(/_/g, ' ');

/** Sort order, genre, country and year of a browse query; pops with the applied query. */
export function FilterPage({ initialQuery }: FilterPageProps) {
  const nav = useAppNavigation();
  const filters = useFilters();
  const [query, setQuery] = useState(() => browseQuery(initialQuery));

  let body;
  if (filters.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else if (filters.isError) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.centred}>{`Failed to load filters: ${errorText(filters.error)}`}</Text>
      </View>
    );
  } else {
    body = <FilterSections data={filters.data} query={query} onChange={setQuery} />;
  }

  return (
    <View style={styles.page}>
      <AppHeader statusBarHeight={0}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>Filters</HeaderTitle>} />
        <Button mode="text" textColor={colors.white} onPress={() => nav.pop(query)}>
          Apply
        </Button>
      </AppHeader>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function FilterSections({
  data,
  query,
  onChange,
}: {
  data: FilterData;
  query: BrowseQuery;
  onChange: (q: BrowseQuery) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.sections}>
      <Section title="Sort by">
        <Dropdown
          testID="filter-sort"
          items={data.sortOptions.map((key) => ({ label: sortLabel(key), value: key }))}
          selected={query.sort}
          // the section's title already says "Sort by"
          hint="Default order"
          hasUnderline
          onSelect={(sort) => sort !== null && onChange(changeBrowseQuery(query, { sort }))}
        />
      </Section>
      <Section title="Filter by Genre">
        <Dropdown
          testID="filter-genre"
          items={[
            { label: 'All Genres', value: null },
            ...data.genres.map((g) => ({ label: g.title, value: g.slug })),
          ]}
          selected={query.genres}
          hint="All Genres"
          hasUnderline
          onSelect={(genres) =>
            onChange(
              genres === null
                ? changeBrowseQuery(query, { clearGenres: true })
                : changeBrowseQuery(query, { genres }),
            )
          }
        />
      </Section>
      <Section title="Filter by Country">
        <Dropdown
          testID="filter-country"
          items={[
            { label: 'All Countries', value: null },
            ...data.countries.map((c) => ({ label: c.name, value: c.code })),
          ]}
          selected={query.countries}
          hint="All Countries"
          hasUnderline
          onSelect={(countries) =>
            onChange(
              countries === null
                ? changeBrowseQuery(query, { clearCountries: true })
                : changeBrowseQuery(query, { countries }),
            )
          }
        />
      </Section>
      <Section title="Filter by Year">
        <Dropdown
          testID="filter-year"
          items={[
            { label: 'Any Year', value: null },
            ...data.releaseYears.map((y) => ({ label: String(y), value: y })),
          ]}
          selected={query.releaseYear}
          hint="Any Year"
          hasUnderline
          onSelect={(releaseYear) =>
            onChange(
              releaseYear === null
                ? changeBrowseQuery(query, { clearReleaseYear: true })
                : changeBrowseQuery(query, { releaseYear }),
            )
          }
        />
      </Section>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <Text variant="titleLarge">{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', color: colors.white },
  sections: { gap: 24 },
});
