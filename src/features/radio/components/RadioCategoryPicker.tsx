import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Modal, Portal, Text, TextInput } from 'react-native-paper';

import { directoryErrorText } from '@/features/radio/api';
import { useCategories, type RadioCategoryType } from '@/features/radio/queries';
import {
  countryFlag,
  filterCategories,
  type RadioCategory,
} from '@/features/radio/types/radioCategory';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { AppTextField, decorativeFieldIcon } from '@/ui/AppTextField';
import { FailureDisplay } from '@/ui/FailureDisplay';
import { QueryStates } from '@/ui/QueryStates';
import { textLength, textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';
import { iconButtonArea } from '@/ui/TouchArea';
import { useEscapeKey } from '@/ui/useEscapeKey';

const titles: Record<RadioCategoryType, string> = {
  country: 'Choose a country',
  language: 'Choose a language',
  tag: 'Choose a tag',
};

const emptyTexts: Record<RadioCategoryType, string> = {
  country: 'No countries found.',
  language: 'No languages found.',
  tag: 'No tags found.',
};

const ROW_HEIGHT = 56;

export type RadioCategoryPickerProps = {
  type: RadioCategoryType;
  onChoose: (entry: RadioCategory) => void;
  onDismiss: () => void;
};

/** The directory's countries, languages or tags, searchable; fetched once a session. */
export function RadioCategoryPicker({ type, onChoose, onDismiss }: RadioCategoryPickerProps) {
  const categories = useCategories(type, true);
  // the portal draws at the app's root, above the query client's provider
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  useEscapeKey(true, onDismiss);

  return (
    <Portal>
      <QueryClientProvider client={queryClient}>
        <Modal visible onDismiss={onDismiss} contentContainerStyle={styles.sheet}>
          <AppHeader statusBarHeight={0}>
            <Appbar.Action
              icon="close"
              style={iconButtonArea()}
              accessibilityLabel="Close"
              onPress={onDismiss}
            />
            <Appbar.Content title={<HeaderTitle>{titles[type]}</HeaderTitle>} />
          </AppHeader>
          <View style={styles.search}>
            <AppTextField
              placeholder="Filter..."
              value={text}
              onChangeText={setText}
              left={<TextInput.Icon icon="magnify" {...decorativeFieldIcon} />}
              autoCorrect={false}
              autoCapitalize="none"
              maxLength={100}
              accessibilityLabel={`Filter the list of ${type === 'country' ? 'countries' : `${type}s`}`}
            />
          </View>
          <QueryStates
            query={categories}
            testID="radio-categories"
            error={(error, retry) => (
              <FailureDisplay error={error} message={directoryErrorText(error)} onRetry={retry} />
            )}
          >
            {(list) => {
              const shown = filterCategories(list, text);
              return shown.length === 0 ? (
                <Text style={styles.empty}>{emptyTexts[type]}</Text>
              ) : (
                <FlatList
                  data={shown}
                  keyExtractor={(entry) => entry.query}
                  keyboardShouldPersistTaps="handled"
                  initialNumToRender={16}
                  getItemLayout={(_data, index) => ({
                    length: ROW_HEIGHT,
                    offset: ROW_HEIGHT * index,
                    index,
                  })}
                  renderItem={({ item }) => (
                    <CategoryRow
                      entry={item}
                      flag={type === 'country' ? item.query : null}
                      onPress={() => onChoose(item)}
                    />
                  )}
                />
              );
            }}
          </QueryStates>
        </Modal>
      </QueryClientProvider>
    </Portal>
  );
}

/**
 * A country's flag from its code. Browsers on many desktops have no flag glyphs (they draw
 * two boxes), so the web shows the code itself.
 */
export const countryMarkText = (code: string) => (Platform.OS === 'web' ? code : countryFlag(code));

function CountryMark({ code }: { code: string }) {
  const hidden = { 'aria-hidden': true, importantForAccessibility: 'no' } as const;
  return Platform.OS === 'web' ? (
    <View style={styles.codeBadge} {...hidden}>
      <Text variant="labelSmall" style={styles.code}>
        {code}
      </Text>
    </View>
  ) : (
    <Text style={styles.flag} {...hidden}>
      {countryFlag(code)}
    </Text>
  );
}

const stationCountText = (count: number) => (count === 1 ? '1 station' : `${count} stations`);

function CategoryRow({
  entry,
  flag,
  onPress,
}: {
  entry: RadioCategory;
  /** a country's code, for its flag */
  flag: string | null;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${entry.name}, ${stationCountText(entry.stationCount)}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {flag !== null ? <CountryMark code={entry.query} /> : null}
      <Text variant="bodyLarge" numberOfLines={1} style={styles.name}>
        {entry.name}
      </Text>
      <Text variant="bodySmall" style={styles.count}>
        {stationCountText(entry.stationCount)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: colors.raised },
  flag: { fontSize: textSize(22), width: textLength(30) },
  codeBadge: {
    width: 30,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
  },
  code: { color: colors.grey },
  name: { flex: 1 },
  count: { color: colors.grey },
  empty: { textAlign: 'center', padding: 24, color: colors.white },
});
