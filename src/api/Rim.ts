/*
 * Ties the three `Rim` paths to one client, reading one post by GET and using POST for the rest.
 */
import type { RequestClient } from '../utils/request/request';
import { operationsOf } from './operation';
import type { AddRimRequest, ByIdQuery, RimListQuery } from './types';

/** Nearby posts. */
export function createRim(client: RequestClient) {
  const { get, post } = operationsOf(client);
  // Key and path may differ: `GetZBXQList` calls `APPGetZBXQList`.
  return {
    AddRim: post<AddRimRequest>('/api/Rim/AddRim'),
    GetZBXQList: post<RimListQuery>('/api/Rim/APPGetZBXQList'),
    GetZBXQ: get<ByIdQuery>('/api/Rim/GetZBXQ'),
  };
}

export type RimApi = ReturnType<typeof createRim>;
