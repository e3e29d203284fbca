// The image options page's flags for one way, apart from the pages the ways open, so the
// registration opener takes them without those pages.
import type { RegistrationWay, SignUpOptionImageProps } from './registration_ways';

/** The image options page's flags with only `way` shown. */
export function onlyWay(way: RegistrationWay): SignUpOptionImageProps {
  return {
    showMemberCardOption: way === 1,
    showNewMemberOption: way === 2,
    showRegistrationCodeOption: way === 3,
    showPaymentOption: way === 4,
  };
}
