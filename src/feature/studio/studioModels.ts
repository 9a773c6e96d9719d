/** The records of a studio's page: the studio, its productions and their filter. */
import { fuzzyDateString } from '@/extension/dateTimeExtension';
import { ListStatus } from '@/model/collectionModels';
import { MediaFormat, type MediaSort, ReleaseStatus } from '@/model/mediaModels';
import {
  asMap,
  intOrNull,
  mapOrEmpty,
  requireInt,
  requireMap,
  requireText,
  textOrNull,
} from '@/service/answerReader';
import { type Answer, gql, type ItemOf } from '@/service/graphql';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';

import type { studioQuery } from './studioProvider';

/** What `Studio.fromMap` reads: the studio's page. */
export const studioInfoFragment = gql(`
  fragment info on Studio {
    id
    name
    favourites
    isFavourite
    siteUrl
  }
`);

type MediaNode = ItemOf<
  NonNullable<NonNullable<Answer<typeof studioQuery>['Studio']>['media']>['nodes']
>;

export type Studio = Readonly<{
  name: string;
  siteUrl: string;
  favourites: number;
  isFavourite: boolean;
}>;

export const Studio = {
  fromMap(value: Answer<typeof studioInfoFragment>): Studio {
    const map = requireMap(value, 'Studio');
    requireInt(map.id, 'Studio id');
    return {
      name: requireText(map.name, 'Studio name'),
      siteUrl: requireText(map.siteUrl, 'Studio site address'),
      favourites: intOrNull(map.favourites) ?? 0,
      isFavourite: map.isFavourite === true,
    };
  },
};

export type StudioMedia = Readonly<{
  id: number;
  title: string;
  imageUrl: string;
  format: MediaFormat | null;
  releaseStatus: ReleaseStatus | null;
  averageScore: number;
  listStatus: ListStatus | null;
  /** "7 Mar 2024", "Mar 2024" or "2024"; null without a year. */
  startDate: string | null;
}>;

export const StudioMedia = {
  fromMap(node: MediaNode, quality: ImageQuality): StudioMedia {
    return {
      id: requireInt(node.id, 'Media id'),
      title: requireText(mapOrEmpty(node, 'title').userPreferred, 'Media title'),
      imageUrl: requireText(
        mapOrEmpty(node, 'coverImage')[imageQualitySizeKey(quality)],
        'Media cover',
      ),
      format: MediaFormat.from(textOrNull(node.format)),
      releaseStatus: ReleaseStatus.from(textOrNull(node.status)),
      averageScore: intOrNull(node.averageScore) ?? 0,
      listStatus: ListStatus.from(textOrNull(asMap(node.mediaListEntry)?.status)),
      startDate: fuzzyDateString(asMap(node.startDate)),
    };
  },
};

export type StudioFilter = Readonly<{
  sort: MediaSort;
  /** true: only media on the viewer's lists; false: only media not on them; null: all. */
  inLists: boolean | null;
  /** true: only media where the studio is the main one; false: where it is not; null: all. */
  isMain: boolean | null;
}>;

export const StudioFilter = {
  initial: { sort: 'startDateDesc', inLists: null, isMain: null } as StudioFilter,
};
