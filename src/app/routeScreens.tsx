import type { ComponentType } from 'react';

import { accountPages } from '@/features/account/pages';
import { authPages } from '@/features/auth/pages';
import { cataloguePages } from '@/features/catalogue/pages';
import { footballPages } from '@/features/football/pages';
import { peoplePages } from '@/features/people/pages';
import { playerPages } from '@/features/player/pages';
import { radioPages } from '@/features/radio/pages';
import { titlesPages } from '@/features/titles/pages';
import { colors } from '@/ui/theme';

import {
  PAGE_RESULT_KEY,
  episodeParams,
  optionalTextParam,
  parseDecimalParam,
  textParam,
  type Params,
} from './routeParams';
import { NotFoundPage, RouteProblemPage } from './RouteProblemPage';

// The screens of the route table: every page loads on first use.

export type RouteProps = { route: { params?: Params; path?: string } };

export const Pages = {
  ...authPages,
  ...accountPages,
  ...radioPages,
  ...footballPages,
  ...peoplePages,
  ...playerPages,
  ...titlesPages,
  ...cataloguePages,
};

export function withInt(
  key: string,
  label: string,
  render: (value: number, params: Params | undefined) => React.ReactElement,
): ComponentType<RouteProps> {
  return function IntRoute({ route }: RouteProps) {
    const raw = route.params?.[key];
    const value = parseDecimalParam(raw);
    if (value === null) return <RouteProblemPage message={`Invalid ${label}: ${String(raw)}`} />;
    return render(value, route.params);
  };
}

export function withSlug(render: (slug: string) => React.ReactElement): ComponentType<RouteProps> {
  return function SlugRoute({ route }: RouteProps) {
    return render(textParam(route.params, 'slug'));
  };
}

export const plain = (Page: ComponentType) =>
  function PlainRoute() {
    return <Page />;
  };

/** A plain page gets its pushPage parameters as props. */
export const plainPage = (Page: ComponentType<Params>) =>
  function PushedPage({ route }: RouteProps) {
    const { [PAGE_RESULT_KEY]: _result, ...props } = route.params ?? {};
    return <Page {...props} />;
  };

export function ResetPasswordRoute({ route }: RouteProps) {
  return (
    <Pages.ResetPassword
      token={textParam(route.params, 'token')}
      email={textParam(route.params, 'email')}
    />
  );
}

export function PlayerRoute({ route }: RouteProps) {
  const { [PAGE_RESULT_KEY]: _result, extra, ...rest } = route.params ?? {};
  if (extra === null || typeof extra !== 'object') {
    return <RouteProblemPage message="Nothing to play: this page needs a video." />;
  }
  const contentId = typeof rest.contentId === 'string' ? rest.contentId : undefined;
  return <Pages.VideoPlayer {...rest} extra={extra} contentId={contentId} />;
}

export function EpisodeRoute({ route }: RouteProps) {
  const params = episodeParams(route.params);
  if (!params) return <RouteProblemPage message="Invalid episode location." />;
  return <Pages.EpisodeWatch {...params} />;
}

export function BrowseRoute({ route }: RouteProps) {
  return <Pages.Browse genres={optionalTextParam(route.params, 'genres')} />;
}

export function NotFoundRoute({ route }: RouteProps) {
  const location = optionalTextParam(route.params, 'location') ?? route.path ?? '';
  return <NotFoundPage location={location.startsWith('/') ? location : `/${location}`} />;
}

export const stackOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
} as const;
