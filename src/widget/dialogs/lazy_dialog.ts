// A dialog body whose code loads with its first use, and loads again after a failed
// load once the member taps "Try Again" in the dialog's error view.
export { lazyPart as lazyDialog } from '../async/lazy_part';
