// What the cart badges open until the cart page is part of the app.
import { StandInPushedPage } from '../../pages/stand_in_page';

export function MyCartStandIn() {
  return <StandInPushedPage titleKey="my_cart_app_bar_label" testId="my-cart-page" />;
}
