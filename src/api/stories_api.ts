/*
 * Sends the story calls of a signed-in user, each with the token in signed headers and the
 * interface version in the query. The calls for a provider's stories, listing and creating, need
 * the provider's uuid, while a status change or a deletion needs only the story's own. Nothing is
 * awaited or decoded here.
 */
import type { HttpResponse } from '@/api/http/network_request';
import { apiPath, id, QueryBuilder } from '@/api/http/request_url';
import type { CreateStoryRequest } from '@/content/story_models';
import { PRIVATE_API_VERSION, privateApi, signedPrivateHeaders } from './api_clients';

/**
 * Builds a new query for each call, because `set` changes the builder it is called on and a shared
 * one could carry parameters over.
 */
const version = () => new QueryBuilder().set('version', PRIVATE_API_VERSION);

/**
 * The user's own stories on the private interface: the content provider they are published
 * under, the story list, creation, status changes and deletion. Each call hands back the raw
 * reply; a failure is raised to the caller, which reports it.
 */
export const storiesApi = {
  getContentProviderData(token: string): Promise<HttpResponse> {
    return privateApi().getRequest('content_providers', {
      queryParameters: version(),
      headers: signedPrivateHeaders(token),
    });
  },

  createContentProviderData(token: string, title: string): Promise<HttpResponse> {
    return privateApi().post('content_providers', {
      queryParameters: version(),
      headers: signedPrivateHeaders(token),
      data: JSON.stringify({ title, contacts: {} }),
    });
  },

  getMyStories(token: string, providerUuid: string): Promise<HttpResponse> {
    return privateApi().getRequest(apiPath`content_providers/${id(providerUuid)}/story_set_list`, {
      queryParameters: new QueryBuilder().set('kind', 'tourist_attraction').set('version', PRIVATE_API_VERSION),
      headers: signedPrivateHeaders(token),
    });
  },

  // The request turns itself into JSON text, so it is passed on as it is; another `JSON.stringify`
  // would wrap that text in quotes.
  createStory(token: string, request: CreateStoryRequest, providerUuid: string): Promise<HttpResponse> {
    return privateApi().post(apiPath`content_providers/${id(providerUuid)}/tourist_attractions`, {
      queryParameters: new QueryBuilder().set('accessToken', token).set('version', PRIVATE_API_VERSION),
      headers: signedPrivateHeaders(token),
      data: request.toJsonText(),
    });
  },

  // The new status travels in the query and the body is an empty object. `put` takes body, headers
  // and query by position, unlike `post` with its options object.
  updateStoryStatus(token: string, storyUuid: string, status: string): Promise<HttpResponse> {
    return privateApi().put(
      apiPath`tourist_attractions/${id(storyUuid)}/update_status`,
      '{}',
      signedPrivateHeaders(token),
      new QueryBuilder().set('version', PRIVATE_API_VERSION).set('status', status),
    );
  },

  deleteStory(token: string, storyUuid: string): Promise<HttpResponse> {
    return privateApi().delete(apiPath`tourist_attractions/${id(storyUuid)}`, signedPrivateHeaders(token), version());
  },
};
