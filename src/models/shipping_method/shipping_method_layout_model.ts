// The layout of a special shipping method: where its slots and delivery check live.
import { keep, mappedModel, text } from '../decode';

export const ShippingMethodLayoutModel = mappedModel({ show_layout: text(), layout_link: text() }, keep('layout_link'));
export type ShippingMethodLayoutModel = ReturnType<typeof ShippingMethodLayoutModel.fromJson>;
