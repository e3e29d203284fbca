// The sign-in options a guest sees in place of a member-only tab (placeholder
// until the sign-in and registration entry is built): the logo with the sign-in
// and register buttons, both leading to the sign-in page for now.
import { useState } from 'react';
import { connection } from '../connection';
import { navigation } from '../services/navigation_service';
import { LoginRegisterPage } from '../pages/login_register_page';
import { fontColor, themeColor } from '../widget/theme_colors';

const toSignInPage = () => void import('./profile_main_page').then(({ ProfileMainPage }) => navigation.push(ProfileMainPage));

export function PagesLoginOption() {
  const [logo] = useState(() => connection._logo);
  return (
    <div data-testid="pages-login-option" style={{ position: 'relative', minHeight: '100%', height: '100%' }}>
      <LoginRegisterPage themeColor={themeColor()} fontColor={fontColor()} iconImageUrl={logo} signInAction={toSignInPage} registerAction={toSignInPage} />
    </div>
  );
}
