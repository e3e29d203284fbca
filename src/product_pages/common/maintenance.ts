// Every e-store reply passes its maintenance block here before a page uses it. In
// maintenance the member is told and sent back to the shop tab; the returned
// promise then never settles, so the calling routine goes no further.
import type { ApiConnectionModel } from '../../models/api_connection/api_connection_model';
import { locator } from '../../services/service_locator';
import { SessionService } from '../../services/session_service';

export async function checkMaintenance<T extends { apiConnection: ApiConnectionModel }>(
  reply: T,
  /** Pages that stay where they are in maintenance: go back one screen (or two) in place of the shop tab. */
  switches: { isRedirectToShop?: boolean; navigateBackOnce?: boolean } = {},
): Promise<T> {
  await locator.get(SessionService).estoreMaintenanceHandler({
    isEstoreMaintenance: reply.apiConnection.estoreStatusMaintenance,
    maintenanceMessage: reply.apiConnection.estoreStatusMessage,
    ...switches,
  });
  return reply;
}

/** The e-store has ended this member's login. */
export const isSessionRejected = (reply: { apiConnection: ApiConnectionModel } | undefined): boolean => reply?.apiConnection.apiStatus === 'False';
