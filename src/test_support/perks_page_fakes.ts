// Test helper: the services a perks page takes from the registry, as fakes that a
// test fills and inspects.
import { vi } from 'vitest';
import { CardStatusModel } from '../models/card_status/card_status_model';
import { CrmHttpService } from '../services/crm_http_service';
import { LaunchDialogService } from '../services/launch_dialog_service';
import { LocalStorageService } from '../services/local_storage_service';
import { NetworkService } from '../services/network_service';
import { locator } from '../services/service_locator';
import { SessionService } from '../services/session_service';

type DialogAction = (close: () => Promise<void>) => unknown;

export interface PerksFakes {
  crm: Record<string, ReturnType<typeof vi.fn>>;
  session: { validateCard: ReturnType<typeof vi.fn>; validateCardSuspend: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  dialogs: {
    showErrorDialog: ReturnType<typeof vi.fn>;
    showSuccessDialog: ReturnType<typeof vi.fn>;
    showQuestionConfirmationDialog: ReturnType<typeof vi.fn>;
    showLogoutDialog: ReturnType<typeof vi.fn>;
    showDropdownDialog: ReturnType<typeof vi.fn>;
  };
  storage: { username: string };
  /** Runs the positive button of the last confirmation dialog. */
  confirm: () => Promise<void>;
}

/** Registers the fakes; `crm` lists the member operations the page calls. */
export function registerPerksFakes(crm: Record<string, ReturnType<typeof vi.fn>>, { username = 'amelia.tan@example.com' } = {}): PerksFakes {
  const storage = { username };
  const session = {
    validateCard: vi.fn(async () => CardStatusModel.create()),
    validateCardSuspend: vi.fn(async () => CardStatusModel.create({ message: 'Your account has been suspended.' })),
    logout: vi.fn(async () => true),
  };
  const dialogs = {
    showErrorDialog: vi.fn(async (_: { message: string; errorCode?: string }) => undefined),
    showSuccessDialog: vi.fn(async (_: { message: string }) => undefined),
    showQuestionConfirmationDialog: vi.fn(async (_: { message: string; positiveButtonAction?: DialogAction }) => undefined),
    showLogoutDialog: vi.fn(async () => undefined),
    showDropdownDialog: vi.fn(async () => undefined),
  };
  locator.reset();
  locator.registerSingleton(NetworkService, { isOffline: async () => false } as unknown as NetworkService);
  locator.registerSingleton(CrmHttpService, crm as unknown as CrmHttpService);
  locator.registerSingleton(SessionService, session as unknown as SessionService);
  locator.registerSingleton(LaunchDialogService, dialogs as unknown as LaunchDialogService);
  locator.registerSingleton(LocalStorageService, {
    getSessionUsername: () => storage.username,
    getAccountNumber: () => (storage.username === '' ? '' : 'LV10023871'),
    getCardNumber: () => (storage.username === '' ? '' : '6019870012345678'),
  } as unknown as LocalStorageService);
  return {
    crm,
    session,
    dialogs,
    storage,
    confirm: async () => {
      const call = dialogs.showQuestionConfirmationDialog.mock.calls.at(-1);
      if (!call) throw new Error('no confirmation dialog');
      await call[0].positiveButtonAction?.(async () => undefined);
    },
  };
}
