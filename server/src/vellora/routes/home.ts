import type { FastifyInstance } from 'fastify';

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

export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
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
      popular_tv_shows: [...data.shows]
        .sort(byTrending)
        .slice(0, sizes.popularTvShows)
        .map(postItem),
      live_sports: broadcasts.map((e) => ({ ...liveFields(e), event_date: e.eventDate })),
      live_tv: channels.map(liveFields),
    };
  });
}
