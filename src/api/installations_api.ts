import { QueryBuilder } from '@/api/http/request_url';
import { PRIVATE_API_VERSION, privateApi, unsignedPrivateHeaders } from './api_clients';
import { reportApiError } from './api_log';

/** This installation's record at the service. */
export const installationsApi = {
  /** Tells the service about this installation; never fails its caller. */
  async recordNewInstallation(request: { toJsonText(): string }): Promise<void> {
    try {
      await privateApi().put(
        'installations/create_or_update',
        request.toJsonText(),
        unsignedPrivateHeaders(),
        new QueryBuilder().set('version', PRIVATE_API_VERSION),
      );
    } catch (e) {
      reportApiError(e, 'recordNewInstallation');
    }
  },
};
