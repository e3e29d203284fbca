// The coupons page (content to come): a page with its title and the back button.
import { StandInPushedPage } from './stand_in_page';

export function Coupon() {
  return <StandInPushedPage titleKey="coupon_app_bar_label" testId="coupon-page" />;
}
