import { API } from '@/api/api';
import { appFileLocation } from '@/audio_player/local_file';
import { readProvider, rootRegistry, useProvider, type ProviderRegistry } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { SqliteService } from '@/database/sqlite_service';
import { appFiles } from '@/platform/files';
import { objectStore } from '@/platform/object_store';
import { AppUtils } from '@/utils/app_utils';
import { userModel } from '@/utils/global_notifiers';
import { randomUuidV4 } from '@/utils/local_storage_utils';
import { AuthenticationProvider } from '@/views/auth/authentication_provider';
import { MyStoriesProvider } from './engine/my_stories_provider';
import type { StoryPorts } from './engine/story_ports';

/** The story state object's view of the app: the account, the service, the store, the files. */
export function appStoryPorts(): StoryPorts {
  return {
    sessionToken: async () => {
      try {
        return await readProvider(AuthenticationProvider).getSessionToken();
      } catch {
        // The account reported it; a private call without a session is not made.
        return null;
      }
    },
    user: userModel,
    service: API,
    drafts: SqliteService,
    objects: objectStore,
    readLocalFile: (path) => {
      const at = appFileLocation(path);
      return appFiles().readBlob(at.folder, at.path);
    },
    newUuid: randomUuidV4,
    report: (e, operation) => void AppUtils.reportError(e, operation),
    genericError: () => S.current.anErrorOccurred,
  };
}

let registeredIn: ProviderRegistry | null = null;

/** The root registry, knowing how to make the story state object (its code loads with the story pages). */
function storiesRegistry(): ProviderRegistry {
  const registry = rootRegistry();
  if (registeredIn !== registry) {
    registry.registerFactory(MyStoriesProvider, () => new MyStoriesProvider(appStoryPorts()));
    registeredIn = registry;
  }
  return registry;
}

export function useMyStories(): MyStoriesProvider {
  storiesRegistry();
  return useProvider(MyStoriesProvider);
}

export function readMyStories(): MyStoriesProvider {
  return storiesRegistry().read(MyStoriesProvider);
}
