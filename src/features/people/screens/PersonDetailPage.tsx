import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BiographySection } from '@/features/people/components/BiographySection';
import { FilmographySection } from '@/features/people/components/FilmographySection';
import { PersonLoadingView } from '@/features/people/components/PersonLoadingView';
import { usePersonDetail } from '@/features/people/queries';
import type { PeopleDetail } from '@/features/people/types/peopleDetail';
import { useAppNavigation } from '@/lib/navigation';
import { AppHeader } from '@/ui/AppHeader';
import { CachedImage } from '@/ui/CachedImage';
import { MaterialIcons } from '@/ui/icons';
import { ServerErrorView } from '@/ui/ServerErrorView';
import { colors } from '@/ui/theme';

export type PersonDetailPageProps = {
  slug: string;
};

const HEADER_HEIGHT = 350;
const BAR_HEIGHT = 56;

export function PersonDetailPage({ slug }: PersonDetailPageProps) {
  const detail = usePersonDetail(slug);
  return (
    <View style={styles.root}>
      {detail.isPending ? (
        <>
          <BackBar />
          <PersonLoadingView />
        </>
      ) : detail.isError ? (
        <View style={styles.root}>
          <BackBar />
          <ServerErrorView error={detail.error} onRetry={() => void detail.refetch()} />
        </View>
      ) : (
        <PersonDetailView person={detail.data} />
      )}
    </View>
  );
}

function BackBar() {
  const nav = useAppNavigation();
  return (
    <AppHeader style={styles.transparent}>
      <Appbar.BackAction onPress={() => nav.pop()} />
    </AppHeader>
  );
}

function PersonIcon() {
  return (
    <View style={styles.iconBox} testID="person-header-icon">
      <MaterialIcons name="person" size={120} color={colors.personDimmed} />
    </View>
  );
}

/** A 350-high header that pins as a bar when scrolled up and zooms when pulled down. */
export function PersonDetailView({ person }: { person: PeopleDetail }) {
  const nav = useAppNavigation();
  const top = useSafeAreaInsets().top;
  const [scrollY] = useState(() => new Animated.Value(0));
  const collapse = HEADER_HEIGHT - BAR_HEIGHT - top;
  const translateY = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [0, -collapse],
    extrapolate: 'clamp',
  });
  // Pulling past the top (a negative offset) grows the portrait from its top edge.
  const scale = scrollY.interpolate({
    inputRange: [-HEADER_HEIGHT, 0],
    outputRange: [3, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  const zoomShift = scrollY.interpolate({
    inputRange: [-HEADER_HEIGHT, 0],
    outputRange: [-HEADER_HEIGHT, 0],
    extrapolateRight: 'clamp',
  });
  const barOpacity = scrollY.interpolate({
    inputRange: [collapse * 0.6, collapse],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // flush with the page's text when expanded; beside the back button once pinned as a bar
  const nameIndent = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [16, 56],
    extrapolate: 'clamp',
  });
  const biography = person.biography ?? '';

  return (
    <View style={styles.root} testID="person-detail">
      <Animated.ScrollView
        contentContainerStyle={{ paddingTop: HEADER_HEIGHT }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
        })}
      >
        {biography !== '' ? <BiographySection biography={biography} /> : null}
        <FilmographySection titles={person.filmography} />
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.header, { transform: [{ translateY }] }]}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ translateY: zoomShift }, { scale }] }]}
        >
          {person.imageUrl ? (
            <CachedImage
              uri={person.imageUrl}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              placeholder={<View style={styles.loadingBox} />}
              fallback={<PersonIcon />}
              accessibilityLabel={person.name}
            />
          ) : (
            <PersonIcon />
          )}
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.barFill, { opacity: barOpacity }]}
        />
        <Animated.View style={[styles.name, { transform: [{ translateX: nameIndent }] }]}>
          <Text variant="titleLarge" numberOfLines={2} style={styles.nameText}>
            {person.name}
          </Text>
        </Animated.View>
      </Animated.View>
      <View style={[styles.back, { top }]}>
        <Appbar.BackAction color={colors.white} onPress={() => nav.pop()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  transparent: { backgroundColor: colors.transparent },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  loadingBox: { flex: 1, backgroundColor: colors.personShade },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barFill: { backgroundColor: colors.background },
  name: { position: 'absolute', left: 0, right: 72, bottom: 14 },
  nameText: {
    fontWeight: 'bold',
    color: colors.white,
    textShadowColor: colors.personShade,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 8,
  },
  back: { position: 'absolute', left: 0 },
});
