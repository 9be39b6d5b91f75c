import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext } from '../../context';
import { catalogue, type CatalogueEntry } from '../catalogueData';

type HomeFixture = {
  sizes: { popularMovies: number; popularTvShows: number; liveSports: number; liveTv: number };
  /** the service's own continue-watching list, by catalogue type and slug */
  continueWatching: { type: 'movie' | 'tv'; slug: string; subtitle: string | null }[];
};

const byTrending = (a: CatalogueEntry, b: CatalogueEntry) => b.trending - a.trending || a.id - b.id;

const postItem = (e: CatalogueEntry) => ({
  id: e.id,
  type: e.type,
  slug: e.slug,
  title: e.title,
  poster_url: e.posterUrl,
  cover_url: e.coverUrl,
});

const liveFields = (e: CatalogueEntry) => ({
  id: e.id,
  title: e.title,
  slug: e.slug,
  subtitle: e.subtitle ?? '',
  poster_url: e.posterUrl,
  cover_url: e.coverUrl,
  live_status: e.liveStatus,
});

// Live first, then what comes next, then the rest; stable within each group.
const STATUS_ORDER: Record<string, number> = { live: 0, upcoming: 1 };
const statusRank = (e: CatalogueEntry) => STATUS_ORDER[e.liveStatus ?? ''] ?? 2;

// Demo titles beside the catalogue: channels and broadcasts with none, one and several
// sources, and a show whose episode records carry their seasons. Their slugs are not in the
// catalogue, so these fixed paths take precedence over no other route's titles.
type SourceKind = 'webm' | 'mp4' | 'embed';
type LiveSeed = {
  id: number;
  slug: string;
  title: string;
  subtitle: string | null;
  overview: string;
  live_status: string;
  event_date?: string | null;
  sources: SourceKind[];
};
type ShowSeed = {
  id: number;
  slug: string;
  title: string;
  overview: string;
  seasons: { season_number: number; titles: (string | null)[] }[];
};
type LiveFixture = { channels: LiveSeed[]; broadcasts: LiveSeed[]; show: ShowSeed };

const SOURCE_NAMES: Record<SourceKind, [string, string]> = {
  webm: ['Main', 'HD'],
  mp4: ['Backup', 'SD'],
  embed: ['Quorvid', 'HD'],
};

function demoVideo(ctx: DemoContext, kind: SourceKind, id: number, slug: string) {
  const [name, quality] = SOURCE_NAMES[kind];
  if (kind === 'embed') {
    const link = `${ctx.config.urls.embed}/embed/${encodeURIComponent(slug)}`;
    return { id, name, type: 'embed', quality, link };
  }
  return {
    id,
    name,
    type: kind,
    quality,
    url: `${ctx.config.urls.service}/media/video/sample.${kind}`,
    mime_type: `video/${kind}`,
  };
}

// The demo titles have no generated artwork: their cards and headers show the fallbacks.
const images = (_ctx: DemoContext, _slug: string) => ({ poster_url: null, cover_url: null });

function liveRecord(ctx: DemoContext, type: 'television' | 'broadcast', seed: LiveSeed) {
  return {
    id: seed.id,
    type,
    title: seed.title,
    subtitle: seed.subtitle,
    overview: seed.overview,
    ...images(ctx, seed.slug),
    slug: seed.slug,
    ...(type === 'broadcast' ? { event_date: seed.event_date ?? null } : {}),
    live_status: seed.live_status,
    is_live: seed.live_status === 'live',
    videos: seed.sources.map((kind, i) => demoVideo(ctx, kind, seed.id * 10 + i + 1, seed.slug)),
  };
}

function showSeasons(ctx: DemoContext, show: ShowSeed) {
  return show.seasons.map((season) => ({
    id: show.id * 10 + season.season_number,
    season_number: season.season_number,
    name: `Season ${season.season_number}`,
    episodes: season.titles.map((title, i) => {
      const id = show.id * 100 + season.season_number * 10 + i + 1;
      return {
        id,
        episode_number: i + 1,
        season_number: season.season_number,
        title,
        overview: `${show.title}, season ${season.season_number}, episode ${i + 1}.`,
        poster_url: null,
        videos: [demoVideo(ctx, i % 2 === 0 ? 'webm' : 'mp4', id * 10 + 1, show.slug)],
      };
    }),
  }));
}

const demoLiveItem = (ctx: DemoContext, seed: LiveSeed) => ({
  id: seed.id,
  title: seed.title,
  slug: seed.slug,
  subtitle: seed.subtitle ?? '',
  ...images(ctx, seed.slug),
  event_date: seed.event_date ?? null,
  live_status: seed.live_status,
});

function registerDemoTitles(app: FastifyInstance, ctx: DemoContext, fixture: LiveFixture): void {
  const guarded =
    (record: () => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.auth.requireUser(request, reply);
      return user ? { data: record() } : reply;
    };
  for (const seed of fixture.channels) {
    app.get(
      `/television/${seed.slug}`,
      guarded(() => liveRecord(ctx, 'television', seed)),
    );
  }
  for (const seed of fixture.broadcasts) {
    app.get(
      `/broadcast/${seed.slug}`,
      guarded(() => liveRecord(ctx, 'broadcast', seed)),
    );
  }
  const { show } = fixture;
  app.get(
    `/tv-show/${show.slug}`,
    guarded(() => ({
      id: show.id,
      type: 'tv',
      title: show.title,
      overview: show.overview,
      ...images(ctx, show.slug),
      slug: show.slug,
      videos: [],
      seasons: showSeasons(ctx, show),
    })),
  );
  for (const season of show.seasons) {
    season.titles.forEach((_, i) => {
      app.get(
        `/episode/${show.slug}/${season.season_number}-${i + 1}`,
        guarded(() => {
          const seasons = showSeasons(ctx, show);
          const episode = seasons[show.seasons.indexOf(season)].episodes[i];
          return {
            id: episode.id,
            type: 'episode',
            title: episode.title,
            subtitle: show.title,
            overview: episode.overview,
            poster_url: episode.poster_url,
            cover_url: images(ctx, show.slug).cover_url,
            slug: show.slug,
            videos: episode.videos,
            seasons,
          };
        }),
      );
    });
  }
}

export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const demoTitles = ctx.loadFixture<LiveFixture>('home-live.json');
  registerDemoTitles(app, ctx, demoTitles);
  const withDate = (b: LiveSeed) => b.event_date !== null && b.event_date !== undefined;

  app.get('/home', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const home = ctx.store.state('home', () => ctx.loadFixture<HomeFixture>('home.json'));
    const data = catalogue(ctx);
    const { sizes } = home;

    const broadcasts = [...data.broadcasts]
      .sort((a, b) => statusRank(a) - statusRank(b) || a.id - b.id)
      .slice(0, sizes.liveSports);
    const channels = [...data.channels]
      .sort((a, b) => statusRank(a) - statusRank(b) || a.id - b.id)
      .slice(0, sizes.liveTv);

    return {
      genres: data.genres.map((g) => ({ title: g.title, slug: g.slug })),
      continue_watching: home.continueWatching
        .map((c) => ({ entry: data.find(c.type, c.slug), subtitle: c.subtitle }))
        .filter((c): c is { entry: CatalogueEntry; subtitle: string | null } => !!c.entry)
        .map(({ entry, subtitle }) => ({
          id: entry.id,
          type: entry.type,
          title: entry.title,
          subtitle,
          poster_url: entry.posterUrl,
          cover_url: entry.coverUrl,
          event_date: entry.eventDate,
          slug: entry.slug,
        })),
      popular_movies: [...data.movies].sort(byTrending).slice(0, sizes.popularMovies).map(postItem),
      popular_tv_shows: [
        {
          id: demoTitles.show.id,
          type: 'tv',
          slug: demoTitles.show.slug,
          title: demoTitles.show.title,
          ...images(ctx, demoTitles.show.slug),
        },
        ...[...data.shows].sort(byTrending).slice(0, sizes.popularTvShows).map(postItem),
      ],
      live_sports: [
        ...demoTitles.broadcasts.filter(withDate).map((b) => demoLiveItem(ctx, b)),
        ...broadcasts.map((e) => ({ ...liveFields(e), event_date: e.eventDate })),
      ],
      live_tv: [
        ...demoTitles.channels.map((c) => {
          const { event_date: _date, ...item } = demoLiveItem(ctx, c);
          return item;
        }),
        ...channels.map(liveFields),
      ],
    };
  });
}
