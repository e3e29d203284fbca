// What a page works with: the services of the registry and the connection values as they
// were when the page was made. A page takes them from `usePageContext()` and never copies
// connection fields or builds a service address itself.
import { useState } from 'react';
import { connection } from '../connection';
import { EstoreHttpService } from '../services/estore_http_service';
import { currentEstore, withFallback } from '../services/estore/estore_fallback';
import { LaunchDialogService } from '../services/launch_dialog_service';
import { LocalStorageService } from '../services/local_storage_service';
import { locator } from '../services/service_locator';
import { SessionService } from '../services/session_service';
import { pageCrm, type PageCrm } from './page_crm';

export interface PageContext {
  /** The e-store client: while no address is stored it falls back on the last connection's, read at each call. */
  readonly estore: EstoreHttpService;
  /** The e-store client falling back on the connection as it was when the page was made. */
  readonly estoreAsOpened: EstoreHttpService;
  /** The member client at the member service's address as the page was made: its operations take only their own arguments. */
  readonly crm: PageCrm;
  readonly storage: LocalStorageService;
  readonly session: SessionService;
  readonly dialogs: LaunchDialogService;
  /** The background picture as the page was made. */
  readonly backgroundImage: string;
  /** The app's logo as the page was made. */
  readonly logo: string;
  /** The e-store switch ("estore_version") as the page was made. */
  readonly estoreVersion: string;
  /** The folder of the product pictures as the page was made. */
  readonly imagePath: string;
  /** The member service's folder of the cart's points options as the page was made. */
  readonly quillApiFolder: string;
  /** The stored member's account and card numbers, as the member service's requests name them, read at each call. */
  memberNumbers(): MemberNumbers;
}

export interface MemberNumbers {
  accountNumber: string;
  cardNumber: string;
}

/** The context of a page made now; each service is looked up when it is used (tests register only what a page calls). */
export function pageContext(): PageContext {
  const opened = currentEstore();
  return {
    get estore() { return locator.get(EstoreHttpService); },
    get estoreAsOpened() { return withFallback(this.estore, opened); },
    crm: pageCrm(),
    get storage() { return locator.get(LocalStorageService); },
    get session() { return locator.get(SessionService); },
    get dialogs() { return locator.get(LaunchDialogService); },
    backgroundImage: connection._backgroundImage,
    logo: connection._logo,
    estoreVersion: connection._estoreVersion,
    imagePath: connection._imagePath,
    quillApiFolder: connection._quillApiFolder,
    memberNumbers() {
      const storage = locator.get(LocalStorageService);
      return { accountNumber: storage.getAccountNumber(), cardNumber: storage.getCardNumber() };
    },
  };
}

/** The page's context, made once with the page. */
export function usePageContext(): PageContext {
  return useState(pageContext)[0];
}
