// The English texts that the first screen draws (start-up, the main page and its tab
// bar, the home tab, the error and offline views, the network bars and the dialogs that
// start-up may show). They come with the first screen; the other texts of the "EN"
// table (en.ts) load with the later pages, see all_texts.ts.
import type { TextTable } from './tr';

export const enFirstScreenTexts: ReadonlyArray<readonly [string, string]> = [
  ['bottom_navigation_bar_home_label', 'home'],
  ['bottom_navigation_bar_shop_label', 'shop'],
  ['bottom_navigation_bar_promotion_label', 'promotion'],
  ['bottom_navigation_bar_perks_label', 'perks'],
  ['bottom_navigation_bar_card_label', 'card'],
  ['bottom_navigation_bar_account_label', 'account'],
  ['bottom_navigation_bar_recipe_label', 'recipe'],
  ['home_app_bar_salutation_label', 'Hi,'],
  ['product_by_category_out_of_stock_label', 'Out Of Stock'],
  ['product_by_category_pre_order_label', 'Pre-Order'],
  ['product_by_category_sale_label', 'Sale'],
  ['product_by_category_new_label', 'New'],
  ['product_by_category_add_to_cart_button_label', 'Add'],
  ['product_description_pre_order_label', 'Pre-Order'],
  ['product_description_sale_label', 'Sale'],
  ['product_description_new_label', 'New'],
  ['product_description_out_of_stock_label', 'Out Of Stock'],
  ['product_description_tags_label', 'Tags'],
  ['product_description_add_to_cart_button_label', 'Add To Cart'],
  ['forms_sign_up_member_button_label', 'Sign Up'],
  ['dismiss_dialog_button_label', 'OK'],
  ['verification_code_dialog_message', 'Please select to receive Verification Code via:'],
  ['verification_code_email_dialog_button', 'Email'],
  ['verification_code_mobile_dialog_button', 'Mobile No.'],
  ['register_verification_resend_code_button_label', 'Resend'],
  ['register_verification_cancel_button_label', 'Cancel'],
  ['register_verification_submit_button_label', 'Submit'],
  ['logout_dialog_message', 'Do you want to logout?'],
  ['logout_yes_dialog_button', 'YES'],
  ['logout_no_dialog_button', 'NO'],
  ['renew_now_dialog_button', 'Renew Now'],
  ['renew_later_dialog_button', 'Later'],
  ['member_card_dialog_message', 'Do you have member card'],
  ['member_card_yes_dialog_button', 'yes'],
  ['member_card_no_dialog_button', 'no'],
  ['new_version_dialog_title', 'New Update'],
  ['new_version_dialog_message', 'A new version of the app is available.'],
  ['new_version_update_now_dialog_button', 'Update Now'],
  ['no_network_error_message', 'You\'re currently offline'],
  ['whooops_error_message', 'Whooops...'],
  ['try_again_button_label', 'Try Again'],
  ['default_error_message', 'Error Occured'],
  ['internal_server_error_message', 'Internal Server Error'],
  ['access_denied_error_message', 'Internal Server Error'],
  ['server_communication_fail_error_message', 'Fail to communicate with the server.\nPlease check your internet connection and try again.'],
  ['communication_fail_with_code_error_message', 'Communication to the server error with error code @param1'],
  ['no_network_snackbar_title', 'Network Problem'],
  ['no_network_snackbar_message', 'Unable to connect to the internet.'],
  ['has_network_snackbar_title', 'Internet Connected'],
  ['has_network_snackbar_message', 'Able to re-communicate with the internet.'],
  ['privacy_policy', 'privacy policy'],
  ['terms_and_conditions', 'Terms and conditions'],
  ['loading', 'Loading...'],
  ['and', 'and'],
  ['suspend_message', 'Your account has been suspended. Kindly proceed to any customer service counter at our outlet.'],
  ['terminate_message', 'This account has been Terminated. Please login with an Active account.'],
];

/**
 * The "EN" table; the server's screen texts are merged into this same map. It holds the
 * first screen's texts from the start and every text once `loadAllTexts` has run.
 */
export const EN: TextTable = new Map(enFirstScreenTexts);
