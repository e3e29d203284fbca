// The built-in content of the "ZH", "MS" and "HI" tables: the English texts of
// every key of "EN" but twelve catalogue and sign-up labels (those answer from
// "EN"), in the same order. Their own texts arrive with the server's screen content.

/** Keys that only the "EN" table holds among the built-in tables. */
export const keysOnlyInEnglish: ReadonlySet<string> = new Set([
  'product_by_category_out_of_stock_label',
  'product_by_category_pre_order_label',
  'product_by_category_sale_label',
  'product_by_category_new_label',
  'product_by_category_add_to_cart_button_label',
  'product_description_pre_order_label',
  'product_description_sale_label',
  'product_description_new_label',
  'product_description_out_of_stock_label',
  'product_description_tags_label',
  'product_description_add_to_cart_button_label',
  'forms_sign_up_member_button_label',
]);

/** Texts in which these tables differ from "EN". */
const ownTexts: ReadonlyMap<string, string> = new Map([['privacy_policy', 'Privacy Policy']]);

/** A fresh list of the key and text pairs of one of these tables, in table order, from the English `texts`. */
export function otherLanguageTexts(texts: ReadonlyArray<readonly [string, string]>): Array<[string, string]> {
  return texts
    .filter(([key]) => !keysOnlyInEnglish.has(key))
    .map(([key, text]): [string, string] => [key, ownTexts.get(key) ?? text]);
}
