import { recordItems } from '@/types/guards';

/** One banner of the home's study-info record. */
export interface HomeBanner {
  id?: number;
  pic?: string;
  jump_type?: number;
  jump?: string;
  [field: string]: unknown;
}

/** How many tiles the carousel runs at most, so that its loop seldom shows its seam. */
const TILE_BUDGET = 20;

/** The banners repeated in order as often as whole copies fit into the tile budget. */
export function expandBanners(banners: readonly HomeBanner[] | null | undefined): HomeBanner[] {
  const list = recordItems(banners);
  if (list.length === 0) {
    return [];
  }
  const copies = Math.floor(TILE_BUDGET / list.length);
  const tiles: HomeBanner[] = [];
  for (let k = 0; k < copies; k += 1) {
    tiles.push(...list);
  }
  return tiles;
}

export interface RouteLinkTarget {
  route: string;
  params: Record<string, unknown>;
}

/** A type-4 banner's link; text that is not a route link opens nothing. */
export function parseRouteLink(jump: unknown): RouteLinkTarget | undefined {
  if (typeof jump !== 'string') {
    return undefined;
  }
  let link: unknown;
  try {
    link = JSON.parse(jump);
  } catch {
    return undefined;
  }
  if (typeof link !== 'object' || link === null) {
    return undefined;
  }
  const { route_name: route, params } = link as { route_name?: unknown; params?: unknown };
  if (typeof route !== 'string' || route === '') {
    return undefined;
  }
  return { route, params: typeof params === 'object' && params !== null ? { ...(params as object) } : {} };
}

/** Whole minutes of the seconds studied today; anything that is not a number counts as 0. */
export function todayMinutes(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds / 60) : 0;
}
