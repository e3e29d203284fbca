// The member's favourite products, each removed with one tap; with none, a call to
// action whose button opens the outlet list.
import { useState } from 'react';
import { Icon } from '../widget/ionic/icon';
import { heart, heartOutline, trash } from 'virtual:ionicons';
import { tr } from '../lang/tr';
import { GetAllFavouritesModel } from '../models/get_all_favourites/get_all_favourites_model';
import { openLocation } from '../pages/open_outlets';
import { CustomScaffold } from '../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../widget/scaffold/use_page_load';
import { usePageContext } from '../widget/page_context';
import { PerksAppBar } from '../page_parts/perks_parts';
import { cardRequired } from '../widget/scaffold/card_check_steps';
import { useRowRemoval } from './row_removal';
import { WindowedList } from '../widget/lists/windowed_list';

const red = '#F44336';

export function MyFavourites() {
  const state = usePageContext();
  const [favourites, setFavourites] = useState(() => GetAllFavouritesModel.empty());
  const removal = useRowRemoval();
  const numbers = () => state.memberNumbers();

  const read = () => state.crm.getAllFavourites({ ...numbers() });
  const load = usePageLoad(
    async ({ isCurrent }) => {
      const reply = await read();
      if (isCurrent()) setFavourites(reply);
      return true;
    },
    [],
    { cardCheck: cardRequired },
  );

  // A removal the service refused changes nothing and says nothing; a removal it took
  // reloads the list through the page's own load (offline test, card check, overlay).
  const removeFavourite = (id: string) =>
    removal.remove(id, async () => {
      const { accountNumber, cardNumber } = numbers();
      const reply = await state.crm.putRemoveFavourites({ itemCode: id, accountNo: accountNumber, cardNo: cardNumber });
      if (reply.message === 'success') void load.refresh();
    });

  const bigHeart = <Icon icon={heart} aria-hidden="true" style={{ fontSize: 72, color: red }} />;

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || removal.busy}
      backgroundImageUrl={state.backgroundImage}
      appBar={<PerksAppBar title={tr('my_favourites_app_bar_label')} />}
      className="bw-perks-page"
      data-testid="my-favourites-page"
    >
      {favourites.favouriteResultModelList.length === 0 ? (
        <div data-testid="favourites-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 24, textAlign: 'center' }}>
          {bigHeart}
          <b>{tr('my_favourites_header')}</b>
          <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #000' }} />
          <div>
            {tr('my_favourites_tap_on_favourite_label_one')} <Icon icon={heartOutline} aria-hidden="true" style={{ color: 'grey', verticalAlign: 'middle' }} />
          </div>
          <div>{tr('my_favourites_tap_on_favourite_label_two')}</div>
          <div>{tr('my_favourites_deals_here_label')}</div>
          <button
            type="button"
            data-testid="favourites-find-deals"
            onClick={() => void openLocation()}
            style={{ marginTop: 8, padding: '10px 20px', border: 'none', borderRadius: 6, background: red, color: '#fff', font: 'inherit', fontWeight: 700 }}
          >
            {tr('my_favourites_find_deals_button_label')}
          </button>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 12, gap: 8 }}>
          {bigHeart}
          <b>{tr('my_favourites_your_favourite_list_label')}</b>
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}>
            <WindowedList items={favourites.favouriteResultModelList} itemKey={(f) => f.Fav_guid} estimateSize={80} gap={10} renderItem={(f) => (
              <button
                type="button"
                key={f.Fav_guid}
                data-testid="favourite-row"
                data-removing={removal.isRemoving(f.Fav_guid)}
                disabled={removal.isRemoving(f.Fav_guid)}
                onClick={() => void removeFavourite(f.Fav_guid)}
                style={{ opacity: removal.isRemoving(f.Fav_guid) ? 0.4 : 1, display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: 12, border: 'none', borderRadius: 10, background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.2)', font: 'inherit', color: '#000', textAlign: 'left' }}
              >
                <img src={f.image_apps} alt="" width={56} height={56} style={{ objectFit: 'cover', borderRadius: 6, flex: 'none', background: '#f2f4f5' }} />
                <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  <b style={{ display: 'block' }}>{f.Description}</b>
                  <span style={{ display: 'flex' }}>
                    <span style={{ flex: 1 }} data-testid="favourite-price">{`${tr('currency_label')} ${f.price_net}`}</span>
                    <span style={{ flex: 1 }}>{`(${f.branch_code})`}</span>
                  </span>
                </span>
                <Icon icon={trash} aria-hidden="true" style={{ color: 'grey', fontSize: 22 }} />
              </button>
            )} />
          </div>
        </div>
      )}
    </CustomScaffold>
  );
}
