// The cart's discount and estimate sections, in the order the page shows them: the
// coupon, gift wrap, the shipping estimator, the voucher and the points. Each section
// calls its own actions (cart_actions.ts) on the page the cart's hook hands out.
import { CodeSection, GiftWrapSection, PointsSection } from './cart_discounts';
import { ShippingEstimator } from './shipping_estimator';
import { choosePoints, dismissKeyboard, giftWrap, removePoint, saveCoupon, savePoint, saveVoucher, searchCountry } from './cart_actions';
import type { MyCartState } from './use_my_cart';

/** The sections of the cart that the store switches on ("status" "active"). */
export function CartSections({ cart, themeColor, fontColor }: { cart: MyCartState; themeColor: number; fontColor: number }) {
  const { models, page, codes } = cart;
  const { cartModel } = models;
  const { sections, fields } = page;
  return (
    <>
      {cartModel.coupon.status === 'active' && (
        <CodeSection
          kind="coupon"
          title={cartModel.coupon.title}
          placeholder={cartModel.coupon.placeholder}
          button={cartModel.coupon.button}
          showField={codes.coupon.showField}
          controller={fields.coupon}
          busy={sections.isBusy('coupon')}
          onApply={() => saveCoupon(page)}
          themeColor={themeColor}
          fontColor={fontColor}
        />
      )}
      {cartModel.giftwrap.status === 'active' && (
        <GiftWrapSection cart={cartModel} busy={sections.isBusy('giftwrap')} onGiftWrap={() => giftWrap(page, cartModel.giftwrap.link)} themeColor={themeColor} fontColor={fontColor} />
      )}
      {cartModel.shippingEstimator.status === 'active' && (
        <ShippingEstimator
          title={cartModel.shippingEstimator.title}
          countryList={models.countryListModel}
          onSearchCountry={(text) => searchCountry(page, text)}
          withLoading={page.withLoading}
          estore={page.s.estoreAsOpened}
          dismissKeyboard={dismissKeyboard}
          themeColor={themeColor}
          fontColor={fontColor}
        />
      )}
      {cartModel.voucher.status === 'active' && (
        <CodeSection
          kind="voucher"
          title={cartModel.voucher.title}
          placeholder={cartModel.voucher.placeholder}
          button={cartModel.voucher.button}
          showField={codes.voucher.showField}
          controller={fields.voucher}
          busy={sections.isBusy('voucher')}
          onApply={() => saveVoucher(page)}
          themeColor={themeColor}
          fontColor={fontColor}
        />
      )}
      {cartModel.pointRedeem.status === 'active' && (
        <PointsSection
          cart={cartModel}
          pointsEnquiry={models.pointsEnquiryModel}
          settingParam={models.settingParamModel}
          pointsLabel={codes.points.label}
          hasChoice={codes.points.amount !== ''}
          pointsController={fields.points}
          busy={sections.isBusy('points')}
          onChoose={() => choosePoints(page)}
          onApply={() => savePoint(page)}
          onRemove={() => removePoint(page)}
          themeColor={themeColor}
          fontColor={fontColor}
        />
      )}
    </>
  );
}
