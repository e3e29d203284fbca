// The lock icon of the card and promotions tabs: a signed-in member is asked
// whether to sign out; a guest gets the sign-in page.
import { useCallback, useState } from 'react';
import { lockClosed } from 'virtual:ionicons';
import { cssColor, lockButton } from '../globals';
import type { PageLoadState } from '../widget/scaffold/use_page_load';
import { showActionFailure } from '../widget/dialogs/action_failure';
import { fontColor } from '../widget/theme_colors';
import { openSignIn } from '../user_pages/open_sign_in';
import { AssetIcon } from '../widget/images/asset_icon';
import { usePageContext } from '../widget/page_context';

/**
 * The lock action and whether its sign-out is running (the page shows its loading
 * overlay meanwhile, even after a load that hides it).
 */
export function useLockAction(): { signingOut: boolean; onLock: () => void } {
  const [signingOut, setSigningOut] = useState(false);
  const context = usePageContext();
  const onLock = useCallback(() => {
    if (context.storage.getSessionUsername() === '') {
      void openSignIn();
      return;
    }
    void context.dialogs.showLogoutDialog({
      logoutAction: async (close) => {
        await close();
        setSigningOut(true);
        try {
          await context.session.logout();
        } catch (error) {
          // A sign-out that failed on its way says so; the member can try again.
          void showActionFailure(error);
        } finally {
          setSigningOut(false);
        }
      },
    });
  }, [context]);
  return { signingOut, onLock };
}

/** The frame's loading flags of a tab with the lock icon: a running sign-out shows the loading overlay. */
export function signOutFrameFlags(load: Pick<PageLoadState, 'loading' | 'isHideLoadingIndicator'>, signingOut: boolean) {
  return { isLoading: load.loading || signingOut, isHideLoadingIndicator: signingOut ? false : load.isHideLoadingIndicator };
}

export function LockButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" aria-label="lock" data-testid="lock-button" onClick={onPressed} style={{ background: 'transparent', border: 'none', padding: 8, display: 'flex' }}>
      <AssetIcon src={lockButton} fallback={lockClosed} size={24} tint={cssColor(fontColor())} />
    </button>
  );
}
