// Member client, the reads of the tabs other than home: the card picture, the promotion catalogue and the outlets.
import { CardImgModel } from '../../models/card_img/card_img_model';
import { OutletModel } from '../../models/outlet/outlet_model';
import { PromoCatalogListModel } from '../../models/promo_catalog_list/promo_catalog_list_model';
import type { TextMap } from '../http_helper';
import { CrmFrame, type CrmAddress } from './crm_frame';

export class CrmTabsClient extends CrmFrame {
  /** The member card's picture and display data. */
  getCardImage({ accountNumber, ...address }: CrmAddress & { accountNumber: string }) {
    return this.send(address, { number: 40, method: 'GET', path: 'cardimg', parameters: { accountno: accountNumber }, model: CardImgModel });
  }

  /** The promotion catalogue (template and its index are always sent empty). */
  getPromotionCatalog(address: CrmAddress) {
    return this.send(address, { number: 34, method: 'GET', path: 'promo_catalog_list', parameters: { template: '', template_index: '' }, model: PromoCatalogListModel });
  }

  /** Outlets and e-store branches; "accountno" is sent only when an account number is given (even ""). */
  getOutlets({ accountNumber, ...address }: CrmAddress & { accountNumber?: string }) {
    const parameters: TextMap = accountNumber === undefined ? {} : { accountno: accountNumber };
    return this.send(address, { number: 32, method: 'GET', path: 'outlet', parameters, model: OutletModel });
  }
}
