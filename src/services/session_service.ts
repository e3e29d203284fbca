// The session logic many pages share: connecting to the e-store (store key and
// login; session/estore_connect.ts, loaded with its first use), the card checks,
// sign-out, and what to do when the e-store is in maintenance. The service shows
// its own dialogs and does its own navigation.
import { connection, currentCrmAddress } from '../connection';
import { CustomException } from '../exceptions/custom_exception';
import { tr } from '../lang/tr';
import { CardStatusModel } from '../models/card_status/card_status_model';
import type { RetrieveSessionIdModel } from '../models/retrieve_session_id/retrieve_session_id_model';
import { CrmHttpService } from './crm_http_service';
import { EstoreHttpService } from './estore_http_service';
import { unloadedOperationFailure } from './http_helper';
import { LaunchDialogService } from './launch_dialog_service';
import { LocalStorageService } from './local_storage_service';
import { navigation as appNavigation, type NavigationService, type PageType } from './navigation_service';
import { locator } from './service_locator';


/**
 * The two pages a sign-out or a maintenance notice reopens. Start-up hands the
 * service a loader of them (services never import pages).
 */
export interface SessionPages {
  MyHomePage: PageType;
  ProfileMainPage: PageType;
}

function noPages(): Promise<SessionPages> {
  return Promise.reject(new Error('SessionService was created without the pages it opens'));
}

/** The pages it opens (start-up gives them), and replacements for tests. */
export interface SessionServiceParts {
  crmHttpService?: CrmHttpService;
  estoreHttpService?: EstoreHttpService;
  launchDialogService?: LaunchDialogService;
  localStorageService?: LocalStorageService;
  navigation?: NavigationService;
  pages?: () => Promise<SessionPages>;
}

export class SessionService {
  private readonly crmHttpService: CrmHttpService;
  private readonly estoreHttpService: EstoreHttpService;
  private readonly launchDialogService: LaunchDialogService;
  private readonly givenStorage: LocalStorageService | undefined;
  private readonly navigation: NavigationService;
  private readonly pages: () => Promise<SessionPages>;

  constructor(parts: SessionServiceParts = {}) {
    this.crmHttpService = parts.crmHttpService ?? new CrmHttpService();
    this.estoreHttpService = parts.estoreHttpService ?? new EstoreHttpService();
    this.launchDialogService = parts.launchDialogService ?? new LaunchDialogService();
    this.givenStorage = parts.localStorageService;
    this.navigation = parts.navigation ?? appNavigation;
    this.pages = parts.pages ?? noPages;
  }

  /** The registry's preference store. */
  private get storage(): LocalStorageService {
    return this.givenStorage ?? locator.get(LocalStorageService);
  }


  private showFailure(error: unknown): void {
    if (error instanceof CustomException) {
      void this.launchDialogService.showErrorDialog({ message: error.message, errorCode: error.code });
    } else {
      void this.launchDialogService.showErrorDialog({ message: tr('default_error_message'), errorCode: 'ERR_0' });
    }
  }

  /**
   * Connects to the e-store: fetches the store key, login method and API address
   * (from `estoreUrl`, an outlet's store link or the stored API address, or the
   * built-in key address when it is ""), keeps them, and logs a signed-in member
   * in to the e-store. True when the store may be used.
   */
  async loadEstore({ estoreUrl = '' }: { estoreUrl?: string } = {}): Promise<boolean> {
    let connect: typeof import('./session/estore_connect').connectEstore;
    try {
      ({ connectEstore: connect } = await import('./session/estore_connect'));
    } catch (cause) {
      // Its code could not be loaded (offline): as when the store key request gets no reply.
      const estore = this.estoreHttpService;
      this.showFailure(unloadedOperationFailure({ code: `${estore.errorCodePrefix}1`, source: estore.errorSource, cause }));
      return false;
    }
    return connect(
      { storage: this.storage, estore: this.estoreHttpService, navigation: this.navigation, dialogs: this.launchDialogService, showFailure: (error) => this.showFailure(error) },
      estoreUrl,
    );
  }

  /** True when the service confirms the stored session id (two empty ids match, as a sign-in without an id stores ""). */
  private isCurrentSession(reply: RetrieveSessionIdModel): boolean {
    const stored = this.storage.getSessionId();
    return reply.message === 'success' && reply.result.session_id === stored;
  }

  private retrieveSession(): Promise<RetrieveSessionIdModel> {
    const storage = this.storage;
    return this.crmHttpService.getRetrieveSessionId({
      ...currentCrmAddress(),
      accountNo: storage.getAccountNumber(),
      cardNo: storage.getCardNumber(),
      email: storage.getEmail(),
    });
  }

  /** The termination and inactive-session rules both card checks share. */
  private settle(reply: RetrieveSessionIdModel, username: string, autoLogoutWhenCardTerminated: boolean, autoLogoutWhenSessionInactive: boolean): boolean {
    if (this.isCurrentSession(reply)) {
      if (reply.card_status.acc_status !== 'TERMINATE') return false;
      if (autoLogoutWhenCardTerminated) {
        void this.launchDialogService
          .showErrorDialog({ message: tr('terminate_message'), barrierDismissable: false })
          .then(() => this.logout());
      }
      return true;
    }
    // Signed in elsewhere, or the service did not confirm the session.
    if (autoLogoutWhenSessionInactive && username !== '') void this.logout();
    return false;
  }

  /**
   * Asks the member service whether this is still the member's current session and
   * whether the card is terminated; signs the member out where needed. A failed
   * request reaches the caller.
   */
  async validateCard({
    autoLogoutWhenCardTerminated = true,
    autoLogoutWhenSessionInactive = true,
  }: { autoLogoutWhenCardTerminated?: boolean; autoLogoutWhenSessionInactive?: boolean } = {}): Promise<CardStatusModel> {
    const username = this.storage.getSessionUsername();
    const reply = await this.retrieveSession();
    const isTerminated = this.settle(reply, username, autoLogoutWhenCardTerminated, autoLogoutWhenSessionInactive);
    return CardStatusModel.create({ isTerminated, isSuspended: false, message: '' });
  }

  /** As `validateCard`, and also reports (and tells the member about) a suspended card. */
  async validateCardSuspend({
    autoLogoutWhenCardTerminated = true,
    autoLogoutWhenSessionInactive = true,
  }: { autoLogoutWhenCardTerminated?: boolean; autoLogoutWhenSessionInactive?: boolean } = {}): Promise<CardStatusModel> {
    const username = this.storage.getSessionUsername();
    const reply = await this.retrieveSession();
    if (this.isCurrentSession(reply) && reply.card_status.acc_status === 'SUSPEND') {
      void this.launchDialogService.showErrorDialog({ message: tr('suspend_message') });
      return CardStatusModel.create({ isTerminated: false, isSuspended: true, message: tr('suspend_message') });
    }
    const isTerminated = this.settle(reply, username, autoLogoutWhenCardTerminated, autoLogoutWhenSessionInactive);
    return CardStatusModel.create({ isTerminated, isSuspended: false, message: tr('suspend_message') });
  }

  /** Ends the e-store login; true only when the e-store confirms it. Never fails. */
  async eStoreLogout(): Promise<boolean> {
    try {
      const storage = this.storage;
      const reply = await this.estoreHttpService.estoreLogout({
        estoreUrl: `${storage.getStoreApiUrl()}/index.php`,
        key: storage.getApiKey(),
        token: storage.getToken(),
      });
      return reply.estoreResultModel.logout === 'True';
    } catch {
      return false;
    }
  }

  /**
   * Signs the member out of the e-store, the app and the member service, then
   * reopens the main page on its first tab with the sign-in page above it.
   * True when the member service answered the offline report.
   */
  async logout(): Promise<boolean> {
    const storage = this.storage;
    const accountNo = storage.getAccountNumber();
    const cardNo = storage.getCardNumber();
    // A second sign-out that comes after the first has finished finds nobody to sign out.
    if (accountNo === '' && storage.getSessionUsername() === '' && storage.getToken() === '') return false;
    await this.eStoreLogout();
    storage.clearLoginSession();
    // The next member on this phone starts checkout without this member's delivery choices.
    storage.clearDeliveryChoices();
    let answered = false;
    try {
      const reply = await this.crmHttpService.putUpdateOffline({ ...currentCrmAddress(), accountNo, cardNo });
      answered = true;
      if (reply.message === 'success') {
        connection._apiKey = '';
        connection._storeApiUrl = '';
        connection._loginMethod = '';
      }
    } catch {
      // The member ends signed out on the sign-in page all the same.
    }
    storage.clearLoginSession();
    void this.openSignIn();
    return answered;
  }

  private async openSignIn(): Promise<void> {
    let pages: SessionPages;
    try {
      pages = await this.pages();
    } catch {
      // The pages' code could not be loaded (offline): the member is signed out all the same.
      void this.launchDialogService.showErrorDialog({ message: tr('default_error_message'), errorCode: 'ERR_0' });
      return;
    }
    const { MyHomePage, ProfileMainPage } = pages;
    await this.navigation.replaceAll(MyHomePage, { tabIndex: 0, isFirstLaunch: false });
    void this.navigation.push(ProfileMainPage);
  }

  /**
   * Tells the member the e-store is in maintenance. With `isRedirectToShop` it
   * reopens the main page on the shop tab and never completes (the calling page
   * is gone); otherwise it goes back one screen (or, without `navigateBackOnce`,
   * shows the message twice and goes back two).
   */
  async estoreMaintenanceHandler({
    isEstoreMaintenance = false,
    maintenanceMessage = '',
    isRedirectToShop = true,
    navigateBackOnce = true,
  }: {
    isEstoreMaintenance?: boolean;
    maintenanceMessage?: string;
    isRedirectToShop?: boolean;
    navigateBackOnce?: boolean;
  } = {}): Promise<void> {
    if (!isEstoreMaintenance) return;
    // One notice at a time: a reply that meets the maintenance while it is handled (another
    // request of the same tap) adds no dialog of its own and goes no further, as the page
    // it came from is being left.
    if (this.maintenanceNotice) return new Promise<void>(() => undefined);
    const notice = this.noticeMaintenance(maintenanceMessage, isRedirectToShop, navigateBackOnce);
    this.maintenanceNotice = notice;
    try {
      await notice;
    } finally {
      this.maintenanceNotice = undefined;
    }
    if (isRedirectToShop) {
      // The main page now is the whole navigation: it leaves only when the
      // navigation is reset again, so the removed caller never continues.
      return new Promise<void>(() => undefined);
    }
  }

  /** The maintenance notice being handled, while it is. */
  private maintenanceNotice: Promise<void> | undefined;

  private async noticeMaintenance(maintenanceMessage: string, isRedirectToShop: boolean, navigateBackOnce: boolean): Promise<void> {
    const show = () => this.launchDialogService.showErrorDialog({ message: maintenanceMessage });
    await show();
    if (isRedirectToShop) {
      const { MyHomePage } = await this.pages();
      await this.navigation.replaceAll(MyHomePage, { tabIndex: 1, isFirstLaunch: false });
      return;
    }
    if (navigateBackOnce) {
      await this.navigation.back();
      return;
    }
    await show();
    await this.navigation.back();
    await this.navigation.back();
  }
}
